import { Page, TestInfo } from '@playwright/test';
import { API_URL, expect, signedInAs, test } from './fixtures';
import { elapse } from './helpers/elapse';
import { quiet } from './helpers/quiet';

type Tab = 'overview' | 'activities';
const SCREEN: Record<Tab, string> = { overview: 'listings', activities: 'page-activities' };

/** The pages of the outlet that are not hidden: a settled transition leaves exactly one. */
const shownPages = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

async function switchTab(page: Page, tab: Tab, selector = SCREEN[tab]): Promise<void> {
  await shownPages(page).locator(`#tid-tab-btn-${tab}:visible`).click();
  await expect(page.locator(`${selector}:not(.ion-page-hidden)`)).toBeVisible({ timeout: 1000 });
  await expect(shownPages(page)).toHaveCount(1, { timeout: 1000 });
}

/**
 * A tap where the tab is drawn on the topmost shown page, without waiting until the page takes
 * taps, as a hurried user's: one that lands on a page in transition or under the overlay is lost.
 * `twice` taps it twice in one go, so the second navigation supersedes the first.
 */
async function hurriedTap(page: Page, info: TestInfo, tab: Tab, twice = false): Promise<void> {
  const point = await page.evaluate(
    ([id, again]) => {
      const pages = Array.from(
        document.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page:not(.ion-page-hidden)'),
      ).sort((a, b) => Number(b.style.zIndex || 0) - Number(a.style.zIndex || 0));
      for (const shown of pages) {
        for (const button of Array.from(shown.querySelectorAll<HTMLElement>(`#${id}`))) {
          const r = button.getBoundingClientRect();
          if (r.width === 0 || r.top >= innerHeight || r.bottom <= 0) continue;
          if (again) {
            button.click();
            button.click();
          }
          return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
        }
      }
      return null;
    },
    [`tid-tab-btn-${tab}`, twice] as const,
  );
  expect(point, `a ${tab} tab on a shown page`).not.toBeNull();
  if (twice) return;
  if (info.project.name === 'phone') await page.touchscreen.tap(point!.x, point!.y);
  else await page.mouse.click(point!.x, point!.y);
}

/** One page is left shown, drawn and taking taps: no transition is left unfinished. */
async function settled(page: Page): Promise<void> {
  await expect(shownPages(page)).toHaveCount(1, { timeout: 1500 });
  await expect(shownPages(page)).not.toHaveClass(/ion-page-invisible/);
  await expect(shownPages(page)).not.toHaveCSS('pointer-events', 'none');
}

/** The refresh grant is answered late, so every refused read waits on it; counts the refreshes. */
async function lateRefresh(page: Page, delayMs = 800): Promise<{ count: number }> {
  const refreshes = { count: 0 };
  await page.route(`${API_URL}/token`, async (route) => {
    if (route.request().postData()?.includes('grant_type=refresh_token')) {
      refreshes.count++;
      await new Promise((resolve) => setTimeout(resolve, delayMs));
    }
    await route.continue();
  });
  return refreshes;
}

const expireTokens = () => fetch(`${API_URL}/__test/expire-tokens`, { method: 'POST' });

/** The overview is usable again: its reads answered with the fresh token. */
async function overviewShown(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('listings:not(.ion-page-hidden) activity-list-card ion-item').first()).toBeVisible();
}

test.describe('tab switches while the session is refreshed', () => {
  test('each switch leaves one page shown, whether it starts before, while or after the refused reads are sent again', async ({
    page,
  }) => {
    await signedInAs(page, 'sam.seller');
    await page.goto('/overview/1001');
    await expect(page.locator('listings:not(.ion-page-hidden) .dw-listing-card')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await switchTab(page, 'activities', 'page-activities');

    const refreshes = await lateRefresh(page);
    // Switches that start before, while and after the refused reads are sent again.
    for (const pause of [0, 400, 800, 1000]) {
      await expireTokens();
      await switchTab(page, 'overview', 'listings');
      await elapse(page, pause);
      await switchTab(page, 'activities', 'page-activities');
      await switchTab(page, 'overview', 'listings');
      await elapse(page, 1000);
      await switchTab(page, 'activities', 'page-activities');
    }
    await switchTab(page, 'overview', 'listings');

    await overviewShown(page);
    expect(refreshes.count).toBe(4);
  });

  // Hurried taps while the overview's reads wait on the refresh: every one of them either switches or
  // is lost, and the page left behind is hidden at once either way. A tab tapped twice in one go has
  // its first navigation cancelled by the second while it is under way.
  const hurried: Array<{ name: string; start: Tab; taps: Array<[number, Tab, 'twice'?]> }> = [
    {
      name: 'overview, then activities before the waiting overlay, then overview during the refresh',
      start: 'activities',
      taps: [
        [0, 'overview'],
        [30, 'activities'],
        [300, 'overview'],
      ],
    },
    {
      name: 'activities twice in one go, then overview during the refresh',
      start: 'overview',
      taps: [
        [0, 'activities', 'twice'],
        [100, 'overview'],
      ],
    },
    {
      name: 'overview twice in one go, then activities during the refresh',
      start: 'activities',
      taps: [
        [0, 'overview', 'twice'],
        [300, 'activities'],
      ],
    },
  ];
  for (const { name, start, taps } of hurried) {
    test(`hurried taps: ${name}`, async ({ page }, info) => {
      await signedInAs(page, 'sam.seller');
      await page.goto(`/${start}/1001`);
      await expect(shownPages(page)).toHaveCount(1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      const refreshes = await lateRefresh(page);
      await expireTokens();
      for (const [pause, tab, twice] of taps) {
        await elapse(page, pause);
        await hurriedTap(page, info, tab, twice === 'twice');
      }
      // A switch whose reads wait on the refresh lands only once it has answered: checked before,
      // the page would still be on its way in.
      await quiet(page);
      await settled(page);
      // Whichever page the taps left, its tabs take taps.
      if (!page.url().includes('/overview/')) await switchTab(page, 'overview');
      await overviewShown(page);
      // Taps whose reads the cache answers send nothing, so no refresh; it is never asked twice.
      expect(refreshes.count).toBeLessThanOrEqual(1);
    });
  }

  test('a start with expired tokens: activities, then overview, while the start-up reads wait on the refresh', async ({
    page,
  }) => {
    await signedInAs(page, 'sam.seller');
    const refreshes = await lateRefresh(page);
    await expireTokens();
    await page.goto('/overview/1001');
    await expect(page.locator('listings:not(.ion-page-hidden) .dw-listing-card')).toBeVisible();
    await switchTab(page, 'activities');
    await switchTab(page, 'overview');
    await settled(page);
    await overviewShown(page);
    expect(refreshes.count).toBe(1);
  });
});
