import { phraseAction } from '../native-host-call';

const plugin = 'CustomHttpPlugin';

/** Bridge to the native plugin for HTTP through the native side (iOS). */
export const CustomHttpPlugin = {
  id: 'custom-http-plugin',
  /** JSON of one request `id`, `url`, `method`, `headers`, `params`; answers JSON `id`, `statusCode`, `response`, `error` */
  sendApi: phraseAction(plugin, 'sendApi'),
} as const;
