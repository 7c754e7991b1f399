import { test as base, expect } from '@playwright/test';

/** What the pages report of a refusal by their content security policy. */
interface PolicyViolation {
  directive: string;
  blocked: string;
  page: string;
  source: string;
}

/**
 * Every end-to-end test fails when the page throws, or when any request leaves loopback.
 * `outside` collects such requests; they are aborted so nothing reaches the network.
 * Every test, whether it asks for them or not, also fails on `policyViolations`: what the
 * content security policy of any page of the test (popups too) refused.
 */
export const test = base.extend<{
  pageErrors: Error[];
  outside: string[];
  policyViolations: PolicyViolation[];
}>({
  pageErrors: async ({ page }, use) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await use(errors);
    expect(errors, 'errors thrown in the page').toEqual([]);
  },
  outside: async ({ page }, use) => {
    const outside: string[] = [];
    await page.route(
      (url) =>
        !['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname) &&
        !url.protocol.startsWith('data'),
      (route) => {
        outside.push(route.request().url());
        return route.abort();
      },
    );
    await use(outside);
    expect(outside, 'requests that left loopback').toEqual([]);
  },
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
