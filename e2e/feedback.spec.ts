/*
 * Drives the feedback list, the feedback details and the activity report form in a browser,
 * checking both what the screen shows and which requests reached the test server. The same seller
 * is signed in before each test, and the request checks read the server's log by operation name
 * below one path prefix. Many of them compare whole lists, so an extra or repeated request fails a
 * test just as a missing one does. Answers that differ from the server's own are set before the
 * page is opened.
 */
import { Page } from '@playwright/test';
import { checkA11y, expect, server, signedInAs, test } from './fixtures';
import { shot } from './helpers/shot';
import { callsTo } from './helpers/calls';
import { settled } from './helpers/settled';

const SELLER_APP = '/api/V1/SellerApp/';
/**
 * Anchored at both ends with padded numbers: `tid-feedback-item-2024-03-05-time-09-30-order-1`
 * matches, while a month written as `3` does not.
 */
const ROW_ID = /^tid-feedback-item-\d{4}-\d{2}-\d{2}-time-\d{2}-\d{2}-order-\d+$/;

test.beforeEach(async ({ page }) => {
  // The session is written by an init script, which only affects later page loads, so this has to
  // come before a test's first `goto`.
  await signedInAs(page, 'sam.seller');
});

/**
 * Each call reads the log afresh and returns a snapshot, so a result taken before an action does
 * not grow with it.
 */
const calls = callsTo(SELLER_APP);

const rows = (page: Page) => page.locator('app-feedback button.dw-fb-item');

test.describe('feedback list', () => {
  test('shows the first 25 rows and the rest after scrolling to the end', async ({ page }, info) => {
    await page.goto('/feedback/1001');
    await expect(rows(page)).toHaveCount(25);
    await settled(page);
    await expect(page.locator('#tid-feedback-card-title-all-feedback')).toHaveText('All Feedback');
    await expect(rows(page).first()).toHaveAttribute('id', ROW_ID);
    await expect(rows(page).first()).toContainText('Received');
    const first = await calls('GetFeedback');
    // Comparing the full list also proves that a single request was made before any scrolling.
    expect(first.map((r) => [r.query['listingId'], r.query['token'], r.query['lower'], r.query['upper']])).toEqual([
      ['1001', 'lt-1001', '1', '25'],
    ]);
    await checkA11y(page);
    await shot(page, info, 'list');

    // `ion-content` scrolls an element of its own, so scrolling the window would not reach the end
    // of the list. A duration of 0 jumps there without animation.
    await page.locator('app-feedback ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
    // 25 rows from the first request plus 8 from the second.
    await expect(rows(page)).toHaveCount(33);
    // The one feedback never published comes last and carries no id.
    await expect(rows(page).last()).not.toHaveAttribute('id');
    await expect(rows(page).last()).toContainText('Received N/A');
    const all = await calls('GetFeedback');
    // The bounds are inclusive and start at 1, so the second range begins at 26 with no overlap.
    // It still asks up to 50, although only 8 rows remain.
    expect(all.map((r) => [r.query['lower'], r.query['upper']])).toEqual([
      ['1', '25'],
      ['26', '50'],
    ]);
  });

  test('a listing without feedback shows the empty state', async ({ page }, info) => {
    await page.goto('/feedback/1002');
    await expect(page.locator('#title-id')).toHaveText('No Feedback Yet');
    await expect(page.locator('#described-title')).toHaveText('We will notify you when new feedback comes in.');
    await settled(page);
    // A list not yet drawn also has zero rows, so this check follows the empty-state text and the
    // wait.
    await expect(rows(page)).toHaveCount(0);
    await checkA11y(page);
    await shot(page, info, 'empty');
  });
});

test.describe('feedback details', () => {
  test('a row opens its details with what the list handed over', async ({ page }, info) => {
    await page.goto('/feedback/1001');
    await expect(rows(page)).toHaveCount(25);
    await settled(page);
    // The log's length marks this moment; slicing from it later leaves just the requests that
    // followed the click.
    const before = (await server.log()).length;
    await rows(page).nth(1).click();
    await expect(page).toHaveURL(/\/feedback-details\/1001\/\d+$/);
    // `page.url()` does not wait, so the URL check above must pass first. The last path segment is
    // the id: `/feedback-details/1001/5011` gives `5011`.
    const activityId = page.url().split('/').pop()!;
    const presenter = page.locator('app-feedback-details #tid-feedback-details-card-feedback-details');
    await expect(presenter.locator('#tid-feedback-details-card-received-title')).toContainText('Received on');
    await expect(presenter.locator('[id^="tid-feedback-details-card-item-order-"]').first()).toBeVisible();
    await settled(page);

    const after = (await server.log()).slice(before).map((r) => r.path.replace(SELLER_APP, ''));
    // Neither list is requested again, so the details page must be working from what the list page
    // already held.
    expect(after).not.toContain('GetListings');
    expect(after).not.toContain('GetFeedback');
    // The token has to carry the same id as the URL, which ties the request to the row that was
    // clicked.
    const [details] = await calls('GetFeedbackDetails');
    expect([details.query['listingId'], details.query['activityId'], details.query['token']]).toEqual([
      '1001',
      activityId,
      `at-${activityId}`,
    ]);
    // Only answered questions are listed, each with its text.
    const questions = await presenter
      .locator('[id^="tid-feedback-details-card-item-order-"] .dw-fdp-question')
      .allTextContents();
    expect(questions.map((q) => q.trim())).not.toContain('');
    await expect(page.locator('app-feedback-details #tid-feedback-details-card-title-showing-agent')).toHaveText(
      'Showing Agent',
    );
    await checkA11y(page);
    await shot(page, info, 'details');

    await page.locator('app-feedback-details #tid-feedback-details-card-appt-details').click();
    await expect(page).toHaveURL(new RegExp(`/appointment-details/1001\\?activityId=${activityId}$`));
  });

  test('opened from a link, it loads the listing, then the feedback, then the details', async ({ page }, info) => {
    await page.goto('/feedback-details/1001/5011');
    const row = page.locator('app-feedback-details #tid-feedback-details-card-item-order-1');
    await expect(row).toContainText('Comments');
    await expect(row.locator('strong')).toHaveText('Buyer loved the garden.');
    await settled(page);
    // Keeps three operations in log order and drops a repeat directly after itself: GetListings,
    // GetListings, GetFeedback becomes GetListings, GetFeedback. A repeat further on would stay
    // and fail the comparison.
    const order = (await server.log())
      .map((r) => r.path.replace(SELLER_APP, ''))
      .filter((p) => ['GetListings', 'GetFeedback', 'GetFeedbackDetails'].includes(p))
      // Start-up reads the listings too.
      .filter((p, i, all) => p !== all[i - 1]);
    expect(order).toEqual(['GetListings', 'GetFeedback', 'GetFeedbackDetails']);
    const [feedback] = await calls('GetFeedback');
    expect([feedback.query['lower'], feedback.query['upper'], feedback.query['activityId']]).toEqual([
      '1',
      '25',
      '5011',
    ]);
    await checkA11y(page);
    await shot(page, info, 'details-link');
  });

  test('answers from the server show as text, never as markup', async ({ page }) => {
    // If the first response were parsed as HTML, its image would fail to load and set `__hit`. The
    // second question has an empty response, so it should produce no row.
    await server.answer({
      path: SELLER_APP + 'GetFeedbackDetails',
      status: 200,
      body: {
        questions: [
          { question: '<b>Price?</b>', response: '<img src=x onerror="window.__hit=1">Too high', questionType: 0 },
          { question: 'Skipped', response: '', questionType: 0 },
        ],
        showingAgent: {
          firstName: 'Sandy',
          lastName: 'Shower',
          agentOfficeName: 'Shore Realty',
          identifyShowingAgent: 3,
        },
      },
    });
    await page.goto('/feedback-details/1001/5011');
    const presenter = page.locator('app-feedback-details #tid-feedback-details-card-feedback-details');
    // The comparison is on text content, so the tags can only match if they were drawn as literal
    // characters.
    await expect(presenter.locator('#tid-feedback-details-card-item-order-1 strong')).toHaveText(
      '<img src=x onerror="window.__hit=1">Too high',
    );
    await expect(presenter.locator('#tid-feedback-details-card-item-order-1 .dw-fdp-question')).toHaveText(
      '<b>Price?</b>',
    );
    await expect(presenter.locator('#tid-feedback-details-card-item-order-2')).toHaveCount(0);
    // Checked once the answer is on screen, because an empty card would pass as well.
    await expect(presenter.locator('img, b')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  });
});

test.describe('share listing activity report', () => {
  const warning = (page: Page, text: string) => page.locator('ion-toast.error-box').filter({ hasText: text }).last();
  // Waits until every toast has been dismissed. The same recipient warning is expected twice in
  // one test, and a leftover from the first round would satisfy the second.
  const dismissToasts = (page: Page) =>
    page.evaluate(() => Promise.all(Array.from(document.querySelectorAll('ion-toast'), (t) => t.dismiss())));

  test('checks the fields, then sends the report as typed', async ({ page }, info) => {
    await page.goto('/listing-share-activity-report/1001');
    const to = page.locator('#tid-listing-share-recipients-textarea');
    const subject = page.locator('#tid-listing-share-subject-textarea');
    const share = page.locator('#tid-listing-share-btn-share');
    // Waiting for the prefilled subject keeps a late prefill from overwriting what the test types
    // next.
    await expect(subject).toHaveValue(/^Listing Activity Report for .+, .+$/);
    await expect(page.locator('#tid-listing-share-attached-txt')).toHaveText(
      /^Attached: Listing Activity Report for .+\.pdf$/,
    );
    await checkA11y(page);

    // Both wrong: one toast, two icons.
    await subject.fill('');
    await share.click();
    await expect(warning(page, 'Please add a recipient for the report.')).toBeVisible();
    await expect(page.locator('#tid-listing-share-recipients-error')).toBeVisible();
    await expect(page.locator('#tid-listing-share-subject-error')).toBeVisible();
    // With both fields wrong, the recipient message takes precedence; this is checked after that
    // toast is visible, so an absent toast means something.
    await expect(page.locator('ion-toast').filter({ hasText: 'Please add a subject for the report.' })).toHaveCount(0);
    await shot(page, info, 'share-invalid');
    await dismissToasts(page);
    // Clicking an icon explains its own field, in words that differ from the toast shown on
    // sharing.
    await page.locator('#tid-listing-share-subject-error').click();
    await expect(warning(page, 'Subject is a required field.')).toBeVisible();
    await dismissToasts(page);

    // A wrong address among good ones.
    await to.fill('ann@example.com; bob.example.org');
    // The second recipient has no @ sign. Sharing gives the same toast as for an empty field, and
    // only the icon's message tells the two cases apart.
    await subject.fill('Weekly report');
    await share.click();
    await expect(warning(page, 'Please add a recipient for the report.')).toBeVisible();
    await expect(page.locator('#tid-listing-share-subject-error')).toHaveCount(0);
    await page.locator('#tid-listing-share-recipients-error').click();
    await expect(warning(page, 'Please make sure all entered email addresses are valid.')).toBeVisible();
    await dismissToasts(page);

    // Good recipients, subject cleared.
    await to.fill('ann@example.com;, bob@example.org ');
    // The stray comma and the trailing space among the recipients are accepted, so the subject is
    // the only complaint left.
    await subject.fill('');
    await share.click();
    await expect(warning(page, 'Please add a subject for the report.')).toBeVisible();
    await dismissToasts(page);
    // Three attempts have been refused by now, and none of them may have reached the server.
    expect(await calls('ShareLAR')).toEqual([]);

    await subject.fill('Weekly report');
    await page.locator('#tid-listing-share-message-textarea').fill('See the attached report.');
    await share.click();
    await expect(page.locator('ion-toast.info-box').filter({ hasText: 'Report was sent successfully.' })).toBeVisible();
    await expect(page.locator('#tid-listing-share-recipients-error, #tid-listing-share-subject-error')).toHaveCount(0);
    const sent = await calls('ShareLAR');
    // The recipients go out exactly as typed, separators and trailing space included, and one
    // click makes one request.
    expect(sent.map((r) => r.json)).toEqual([
      {
        userId: 101,
        listingId: 1001,
        token: 'lt-1001',
        toAddresses: 'ann@example.com;, bob@example.org ',
        subject: 'Weekly report',
        body: 'See the attached report.',
      },
    ]);
    await expect(to).toHaveValue('ann@example.com;, bob@example.org ');
    await shot(page, info, 'share-sent');
  });

  test('a failed request shows the server error and keeps the fields', async ({ page }) => {
    await server.answer({ path: SELLER_APP + 'ShareLAR', status: 500, body: { message: 'down' }, times: 1 });
    await page.goto('/listing-share-activity-report/1001');
    await page.locator('#tid-listing-share-recipients-textarea').fill('ann@example.com');
    await page.locator('#tid-listing-share-message-textarea').fill('Hello');
    await page.locator('#tid-listing-share-btn-share').click();
    // The toast shows the app's own wording, not the `down` from the server's answer.
    await expect(warning(page, 'There was an error contacting the server. Please try again.')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('#tid-listing-share-message-textarea')).toHaveValue('Hello');
  });
});
