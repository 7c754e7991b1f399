import { Page, TestInfo } from '@playwright/test';

/** Saves screenshots of the page, named after what they show, in the test's output folder. */
export function shooter(page: Page, testInfo: TestInfo) {
  return (name: string) =>
    page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
}
