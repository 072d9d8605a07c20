import { Page, PageScreenshotOptions, TestInfo } from '@playwright/test';

/** A picture of the screen for a person to look at, kept in the test's own output folder. */
export async function shot(
  page: Page,
  info: TestInfo,
  name: string,
  options: Omit<PageScreenshotOptions, 'path'> = {},
): Promise<void> {
  await page.screenshot({ ...options, path: info.outputPath(`${name}.png`) });
}
