// The browser build against a real identity provider (development and the end-to-end sign-in
// test): the browser stub and the demo's dummy settings, but the real HTTP transport. The
// identity service is reached beside the served app under "idp/", where the serving side
// puts (or forwards to) an OAuth2 provider; its pages return through the app's return page.
import { buildConstants, environment as demo, served } from './environment.demo';

export const environment = {
  ...demo,
  useLocalJson: false,
  useDemoData: false,
  cognitoDomain: served('idp'),
};

/** This build's values of the constants table (read through `AppConstants`). */
export { buildConstants };
