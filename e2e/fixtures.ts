import { ConsoleMessage, test as base, expect } from '@playwright/test';

/** What the pages report of a refusal by their content security policy. */
interface PolicyViolation {
  directive: string;
  blocked: string;
  page: string;
  source: string;
}

/** An error a page met: thrown and not caught, a rejection nobody handled, or a console error. */
export interface PageError {
  kind: 'uncaught' | 'rejection' | 'console';
  text: string;
  page: string;
}

/** An error that a test expects (matched on its text), and why it is no fault. */
interface AllowedError {
  pattern: RegExp;
  why: string;
}

/**
 * Console errors every test may see, because another check of this file already fails the
 * test on their cause: keep this list short, and say for each which check that is.
 */
const ALWAYS_ALLOWED: readonly AllowedError[] = [
  {
    // Chromium's own line for every refusal; `policyViolations` fails the test on each one.
    pattern: /violates the (following|document's) Content Security Policy/,
    why: 'a refusal by the content security policy',
  },
  {
    // A request `outside` aborted (with this code, and only it); `outside` fails on each one.
    pattern: /^Failed to load resource: net::ERR_BLOCKED_BY_CLIENT/,
    why: 'a request that would have left loopback',
  },
];

/**
 * Every end-to-end test fails:
 * - on `pageErrors`: an error thrown and not caught or a promise rejected and not handled in
 *   any page of the test (popups and frames too), and any console error. Angular's global error
 *   listeners cancel the window's error and unhandled-rejection events, so Playwright's own
 *   `pageerror` misses them once the app runs: an init script listens before the app does.
 *   Angular's error handler writes what it caught with `console.error`. A test that expects an
 *   error names it with `allowPageError(pattern, why)`: `pageErrors` then leaves it out from
 *   there on, and the final check leaves it out wherever it came;
 * - on `outside`: any request, frames included, that leaves loopback. They are aborted so
 *   nothing reaches the network;
 * - on `policyViolations`: what the content security policy of any page of the test refused.
 */
export const test = base.extend<{
  pageErrors: PageError[];
  allowPageError: (pattern: RegExp, why: string) => void;
  outside: string[];
  policyViolations: PolicyViolation[];
  errorWatch: { errors: PageError[]; allowed: AllowedError[] };
}>({
  errorWatch: [
    async ({ context }, use) => {
      const errors: PageError[] = [];
      const allowed: AllowedError[] = [];
      const isAllowed = (text: string) =>
        [...ALWAYS_ALLOWED, ...allowed].some(({ pattern }) => pattern.test(text));
      const where = (url: string) => {
        const address = new URL(url || '/', 'http://127.0.0.1/');
        return address.pathname + address.hash;
      };
      await context.exposeBinding('reportPageError', (source, kind: PageError['kind'], text) => {
        if (isAllowed(String(text))) return;
        errors.push({ kind, text: String(text), page: where(source.frame.url()) });
      });
      await context.addInitScript(() => {
        const report = (window as unknown as { reportPageError?: (k: string, t: string) => void })
          .reportPageError;
        if (!report) return;
        const describe = (value: unknown) =>
          value instanceof Error ? `${value.name}: ${value.message}` : String(value);
        // Capture on the window, registered before any script of the page: this runs before
        // any listener of the page could cancel the event.
        window.addEventListener(
          'error',
          (event) => {
            // A resource that fails to load raises a plain event; the console reports it.
            if (event instanceof ErrorEvent)
              report('uncaught', describe(event.error ?? event.message));
          },
          true,
        );
        window.addEventListener(
          'unhandledrejection',
          (event) => report('rejection', describe(event.reason)),
          true,
        );
      });
      const onConsole = (message: ConsoleMessage) => {
        if (message.type() !== 'error') return;
        // A resource that failed to load is named only by the line's location.
        const from = message.text().startsWith('Failed to load resource')
          ? message.location().url
          : '';
        const text = from ? `${message.text()}: ${from}` : message.text();
        if (isAllowed(text)) return;
        errors.push({ kind: 'console', text, page: where(message.page()?.url() ?? '') });
      };
      context.on('console', onConsole);
      await use({ errors, allowed });
      context.off('console', onConsole);
      // Again with every entry: a test may name what it expects after it came.
      const unexpected = errors.filter((error) => !isAllowed(error.text));
      expect(unexpected, 'errors in the page').toEqual([]);
    },
    { auto: true },
  ],
  pageErrors: async ({ errorWatch }, use) => {
    await use(errorWatch.errors);
  },
  allowPageError: async ({ errorWatch }, use) => {
    await use((pattern, why) => errorWatch.allowed.push({ pattern, why }));
  },
  outside: [
    async ({ context }, use) => {
      const outside: string[] = [];
      // The context's route sees every page of the test and every frame of each page.
      await context.route(
        (url) =>
          !['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname) &&
          !url.protocol.startsWith('data'),
        (route) => {
          outside.push(route.request().url());
          return route.abort('blockedbyclient');
        },
      );
      await use(outside);
      expect(outside, 'requests that left loopback').toEqual([]);
    },
    { auto: true },
  ],
  policyViolations: [
    async ({ context }, use) => {
      const violations: PolicyViolation[] = [];
      await context.exposeBinding(
        'reportPolicyViolation',
        (_source, violation: PolicyViolation) => {
          violations.push(violation);
        },
      );
      await context.addInitScript(() => {
        const report = (window as unknown as { reportPolicyViolation: (v: unknown) => void })
          .reportPolicyViolation;
        document.addEventListener('securitypolicyviolation', (event) =>
          report({
            directive: event.effectiveDirective,
            blocked: event.blockedURI || '(inline)',
            page: location.pathname + location.hash,
            source: `${event.sourceFile}:${event.lineNumber}`,
          }),
        );
      });
      await use(violations);
      expect(violations, 'refusals by the content security policy').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
