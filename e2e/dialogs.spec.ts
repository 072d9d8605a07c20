/*
 * Runs one scenario over a table of dialogs: the test server is told to answer a request with a
 * very long text, a seeded user is signed in, the dialog is opened, and its heading and OK button
 * must stay in the window while the text scrolls. Everything that differs sits in the table, and
 * the loop registers one test per entry. The answer rule and the session both have to be in place
 * before the page is loaded.
 */
import { Page, TestInfo } from '@playwright/test';
import { checkA11y, expect, server, signedInAs, test } from './fixtures';
import { shot } from './helpers/shot';

/**
 * 600 words of five characters make 3000, and the trim drops the last space, leaving 2999.
 */
const LONG = 'Word '.repeat(600).trim();

interface DialogCase {
  name: string;
  username: string;
  address: string;
  rule: Record<string, unknown>;
  open: (page: Page) => Promise<void>;
  dialog: string;
  /** The server's text in the dialog. */
  text: string;
}

const CASES: DialogCase[] = [
  {
    name: 'live video error',
    username: 'bea.buyer',
    address: '/showing-details/7001',
    rule: { path: '/api/V1/RavudIze/GetMeetingUrlForActivity', status: 200, body: { error: true, message: LONG } },
    open: (page) => page.getByText('Join LIVE Video Showing').click(),
    dialog: 'video-showing-error-popup',
    text: '#tid-vse-msg',
  },
  {
    name: 'reset instructions',
    username: 'sam.seller',
    address: '/login-information',
    rule: {
      path: '/api/V1/UnregisteredSeller/SendForgotPasswordEmail',
      status: 200,
      body: { maskedEmailAddress: LONG },
    },
    open: async (page) => {
      // Playwright refuses to click a locator that matches several elements, so `:visible` leaves
      // out hidden ones with the same id.
      await page.locator('#tid-login-info-forgot-pass-link:visible').click();
      await page.locator('reset-password-popup').getByRole('button', { name: 'Reset' }).click();
    },
    dialog: 'reset-password-instruction-popup',
    text: '#tid-reset-inst-msg',
  },
  {
    name: 'calendar address',
    username: 'sam.seller',
    address: '/profile/calendar-sync',
    rule: {
      path: '/api/V1/SellerApp/GetCalendarSyncUrl',
      status: 200,
      body: { url: 'webcal://localhost:8100/calendar/' + 'a'.repeat(3000) + '.ics' },
    },
    open: (page) => page.locator('#tid-cal-sync-save-btn:visible').click(),
    dialog: 'app-calendar-sync-url',
    text: '#tid-cal-sync-url-link',
  },
];

test.describe('a dialog with a long server text', () => {
  for (const c of CASES) {
    test(`${c.name}: the text scrolls, the OK stays in the window and closes it`, async ({ page }, info: TestInfo) => {
      await server.answer(c.rule);
      await signedInAs(page, c.username);
      await page.goto(c.address);
      await c.open(page);
      const dialog = page.locator(c.dialog);
      const text = dialog.locator(c.text);
      // The calendar text is one unbroken run of letters, the others are words with spaces.
      // Waiting for the text first means the checks below measure the dialog at its full length.
      await expect(text).toContainText(c.name === 'calendar address' ? 'aaaa' : 'Word Word');
      // The title stays in view and the text's end can be scrolled to inside the dialog.
      await expect(dialog.getByRole('heading')).toBeInViewport({ ratio: 1 });
      // If the whole dialog scrolled instead of its text, this would carry the heading out of
      // view, which is why the heading is checked again afterwards.
      await text.evaluate((el) => el.scrollIntoView({ block: 'end' }));
      await expect(dialog.getByRole('heading')).toBeInViewport({ ratio: 1 });
      const ok = dialog.getByRole('button', { name: 'OK' });
      await expect(ok).toBeInViewport({ ratio: 1 });
      await checkA11y(page);
      await shot(page, info, `dialog-${c.dialog}`);
      await ok.click();
      // A count of zero requires the element to leave the DOM; a dialog that is merely hidden
      // would still fail.
      await expect(dialog).toHaveCount(0);
    });
  }
});
