/*
 * Tests the card through its rendered DOM, with the real row component inside and stubs for
 * Router, RouterService and WideLayout. Each test calls render, which configures the test module,
 * creates the card and hands back the buttons, their texts and the stubs. Because render
 * configures the module each time, it is reset after every test.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterService } from '../../core/navigation/router.service';
import { Feedback } from '../../models/feedback';
import { Listing } from '../../models/listing';
import { WideLayout } from '../../core/wide-layout';
import { signal } from '@angular/core';
import { FeedbackListCardComponent } from './feedback-list-card.component';

const LISTING = new Listing({ listingId: 12, token: 'lt-12' });

/**
 * The extra fields are spread last and replace a default as a whole, without merging. A test that
 * passes its own activity therefore has to repeat activityId and startTime, and gets a showing
 * without an end by leaving endTime out.
 */
const feedback = (extra: Record<string, unknown>) =>
  new Feedback({
    activity: { activityId: 345, activitySubType: 1, startTime: '2024-03-05T14:00:00', endTime: '2024-03-05T15:00:00' },
    publishedWhen: '2024-03-06T14:05:00',
    showingAgentName: 'Sandy Shower',
    showingAgentOffice: 'Shore Realty',
    identifyShowingAgent: 3,
    ...extra,
  });

/**
 * The layout is fixed by the wide argument through a stubbed signal, so the result doesn't depend
 * on the width of the test window.
 */
function render(rows: Feedback[], wide: boolean) {
  const router = { navigate: vi.fn().mockResolvedValue(true) };
  const routerService = { setToMap: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: router },
      { provide: RouterService, useValue: routerService },
      { provide: WideLayout, useValue: { wide: signal(wide) } },
    ],
  });
  const fixture = TestBed.createComponent(FeedbackListCardComponent);
  fixture.componentRef.setInput('listing', LISTING);
  fixture.componentRef.setInput('feedback', rows);
  fixture.detectChanges();
  // Read once after the first render, so a test that changes an input later has to query again.
  // For the texts, spans that contain other spans are left out; otherwise a column would repeat
  // the text of its own lines.
  const items = Array.from(
    (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('button.dw-fb-item'),
  );
  // One entry per line of the row.
  const texts = items.map((b) =>
    Array.from(b.querySelectorAll('span:not(:has(span)), small'))
      .map((e) => e.textContent!.trim())
      .join(' | '),
  );
  return { fixture, items, texts, router, routerService };
}

afterEach(() => TestBed.resetTestingModule());

describe('FeedbackListCardComponent', () => {
  // The patterns are anchored at both ends, so a line too many or too few in a row fails the test.
  // The age of a published feedback is matched loosely with 'Received .+', whereas the unpublished
  // one must read exactly 'Received N/A'.
  it.each([
    {
      name: 'wide, with an end time and a named agent',
      wide: true,
      row: feedback({}),
      text: /^Tue 3\/5 \| 2:00 PM - 3:00 PM \| 1st Showing \| Received .+ \| Sandy Shower \| Shore Realty$/,
    },
    {
      name: 'wide, without an end time, office only',
      wide: true,
      row: feedback({
        activity: { activityId: 345, activitySubType: 1, startTime: '2024-03-05T14:00:00' },
        identifyShowingAgent: 1,
      }),
      text: /^Tue 3\/5 \| 2:00 PM \| 1st Showing \| Received .+ \| Shore Realty$/,
    },
    {
      name: 'phone, agent not identified, never published',
      wide: false,
      row: feedback({ identifyShowingAgent: 0, publishedWhen: null }),
      text: /^Tue Mar 5, 2024, 2:00 PM \| 1st Showing by Showing Agent \| Received N\/A$/,
    },
  ])('row text: $name', ({ wide, row, text }) => {
    const { texts } = render([row], wide);
    expect(texts[0]).toMatch(text);
  });

  it('ids rows by publication time and place, and leaves an unpublished row without an id', () => {
    const { items } = render(
      [feedback({}), feedback({ publishedWhen: '2024-03-06T02:05:00' }), feedback({ publishedWhen: null })],
      true,
    );
    // The hour is printed on the 12-hour clock, so 14:05 and 02:05 both become 02-05 and only the
    // order number keeps the first two ids apart. The third row has an empty id, which the
    // template turns into null so that no id attribute is written.
    expect(items.map((b) => b.getAttribute('id'))).toEqual([
      'tid-feedback-item-2024-03-06-time-02-05-order-1',
      'tid-feedback-item-2024-03-06-time-02-05-order-2',
      null,
    ]);
  });

  it('a tap hands the listing and the feedback over and opens that showing’s details', () => {
    const row = feedback({});
    const { items, router, routerService } = render([row], true);
    items[0].click();
    expect(routerService.setToMap).toHaveBeenCalledWith('feedback-details/12/345', { listing: LISTING, feedback: row });
    expect(router.navigate).toHaveBeenCalledWith(['/feedback-details', 12, 345]);
  });

  it('the infinite scroll completes once the screen calls back', () => {
    const { fixture } = render([feedback({})], true);
    const complete = vi.fn();
    let callback: (() => void) | undefined;
    fixture.componentInstance.loadMore.subscribe((fn) => (callback = fn));
    // A bare object with a target is enough, as doInfinite reads nothing else from the event.
    fixture.componentInstance.doInfinite({ target: { complete } } as unknown as Event);
    // Emitting alone must not end the loading state; that is left to the captured callback.
    expect(complete).not.toHaveBeenCalled();
    callback!();
    expect(complete).toHaveBeenCalledTimes(1);
  });
});
