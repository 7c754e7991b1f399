// A real OAuth2 / OpenID Connect provider for the end-to-end sign-in test, served on loopback
// together with the browser build: the app reaches it beside itself under "/idp", as that
// build expects, so the login window and the token request stay on one origin.
import Provider from 'oidc-provider';
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

export const TEST_CLIENT_ID = 'demo00000000000000000000a';
export const TEST_USER = 'test-user-42';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

export interface IdentityProviderServer {
  origin: string;
  close(): Promise<void>;
}

/** A service served on the same origin, asked first: it answers a request or leaves it. */
export interface BesideService {
  handle(req: IncomingMessage, res: ServerResponse): Promise<boolean>;
  close(): void;
}

/**
 * Serves the built app from `root` and the provider under "/idp" on 127.0.0.1, on a port the
 * system gives (so it never collides with another server of the machine), with `beside`
 * (a test device cloud, say) asked first for every request: a
 * public client with PKCE S256 and the app's return page, "openid" granted to a request
 * without scope, a refresh token for every code, "cognito:username" in the id token, token
 * revocation.
 */
export async function startIdentityProvider(
  root: string,
  beside?: (origin: string) => BesideService,
): Promise<IdentityProviderServer> {
  const server: Server = createServer((req, res) => {
    void handle(req, res).catch(() => {
      res.writeHead(500);
      res.end();
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const provider = new Provider(origin, {
    clients: [
      {
        client_id: TEST_CLIENT_ID,
        token_endpoint_auth_method: 'none',
        redirect_uris: [`${origin}/auth-return/`],
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
      },
    ],
    routes: {
      authorization: '/idp/oauth2/authorize',
      token: '/idp/oauth2/token',
      end_session: '/idp/logout',
      jwks: '/idp/jwks',
      userinfo: '/idp/userinfo',
      revocation: '/idp/oauth2/revoke',
    },
    pkce: { methods: ['S256'], required: () => true },
    // The app calls the token endpoint from its own page, which is on this origin.
    clientBasedCORS: (_ctx: unknown, requestOrigin: string) => requestOrigin === origin,
    issueRefreshToken: async () => true,
    claims: { openid: ['sub', 'cognito:username'] },
    conformIdTokenClaims: false,
    findAccount: async (_ctx: unknown, accountId: string) => ({
      accountId,
      claims: async () => ({ sub: accountId, 'cognito:username': accountId }),
    }),
    // The test user has agreed to everything the app asks for: no consent page.
    loadExistingGrant: async (ctx: GrantContext) => {
      const grant = new ctx.oidc.provider.Grant({
        clientId: ctx.oidc.client.clientId,
        accountId: ctx.oidc.session.accountId,
      });
      grant.addOIDCScope('openid');
      grant.addOIDCClaims(['sub', 'cognito:username']);
      await grant.save();
      return grant;
    },
    interactions: {
      url: (_ctx: unknown, interaction: { uid: string }) => `/idp/interaction/${interaction.uid}`,
    },
    // Plain pages of our own: the provider's default pages load a web font from outside.
    features: {
      devInteractions: { enabled: false },
      // RFC 7009, at the address the app's sign-out posts to.
      revocation: { enabled: true },
      rpInitiatedLogout: {
        logoutSource: async (ctx: PageContext, form: string) => {
          ctx.body = plainPage(
            `${form}<button autofocus type="submit" form="op.logoutForm" value="yes" name="logout">Sign out</button>`,
          );
        },
        postLogoutSuccessSource: async (ctx: PageContext) => {
          ctx.body = plainPage('<h1>Signed out</h1>');
        },
      },
    },
    renderError: async (ctx: PageContext, out: Record<string, unknown>) => {
      ctx.type = 'html';
      ctx.body = plainPage(`<h1>Error</h1><pre>${escapeHtml(JSON.stringify(out))}</pre>`);
    },
    cookies: { keys: ['end-to-end-test-only'] },
  });
  const callback = provider.callback();
  const service = beside?.(origin);

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (service && (await service.handle(req, res))) return;
    const url = new URL(req.url ?? '/', origin);
    const interaction = /^\/idp\/interaction\/([^/]+)(\/login)?$/.exec(url.pathname);
    if (interaction && req.method === 'GET' && !interaction[2]) {
      await provider.interactionDetails(req, res);
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(`<!doctype html><html lang="en"><body><h1>Test identity provider</h1>
        <form method="post" action="/idp/interaction/${interaction[1]}/login">
        <button type="submit">Sign in as ${TEST_USER}</button></form></body></html>`);
      return;
    }
    if (interaction && req.method === 'POST' && interaction[2]) {
      await provider.interactionFinished(req, res, { login: { accountId: TEST_USER } });
      return;
    }
    if (url.pathname.startsWith('/idp/')) {
      // The app asks for no scope; this provider grants it the sign-in scope.
      if (url.pathname === '/idp/oauth2/authorize' && !url.searchParams.has('scope')) {
        url.searchParams.set('scope', 'openid');
        req.url = url.pathname + url.search;
      }
      callback(req, res);
      return;
    }
    await serveFile(root, url.pathname, res);
  }

  return {
    origin,
    close: () => {
      service?.close();
      server.closeAllConnections();
      return new Promise<void>((done) => server.close(() => done()));
    },
  };
}

interface PageContext {
  body: string;
  type: string;
}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function plainPage(body: string): string {
  return `<!doctype html><html lang="en"><head><title>Test identity provider</title></head><body>${body}</body></html>`;
}

interface GrantContext {
  oidc: {
    provider: { Grant: new (init: { clientId: string; accountId: string }) => OidcGrant };
    client: { clientId: string };
    session: { accountId: string };
  };
}

interface OidcGrant {
  addOIDCScope(scope: string): void;
  addOIDCClaims(claims: string[]): void;
  save(): Promise<string>;
}

async function serveFile(root: string, path: string, res: ServerResponse): Promise<void> {
  let file = normalize(join(root, decodeURIComponent(path)));
  if (file !== root && !file.startsWith(root + sep)) {
    res.writeHead(404);
    res.end();
    return;
  }
  if ((await stat(file).catch(() => null))?.isDirectory()) file = join(file, 'index.html');
  const body = await readFile(file).catch(() => null);
  if (!body) {
    res.writeHead(404);
    res.end();
    return;
  }
  res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
  res.end(body);
}

export const BROWSER_BUILD_ROOT = resolve('dist/browser/browser');
