/*
 * Renders the presenter with real inputs and checks what reaches the page: which questions appear,
 * their numbers, the received line and the empty card. The render helper sets the inputs, runs
 * change detection once and reads the rows back from the DOM as number, question and answer. The
 * last test works on the kept question list itself, to show how it follows later inputs.
 */
import { TestBed } from '@angular/core/testing';
import { Feedback } from '../../../models/feedback';
import { FeedbackDetailsPresenterComponent } from './feedback-details-presenter.component';
import { FeedbackQuestion } from './feedback-question';

const q = (question: string | undefined, response: string | undefined, questionType = 0) =>
  new FeedbackQuestion({ question, response, questionType });

/**
 * Leaving questions undefined keeps the input's default, an empty list. The inputs are set before
 * the first detectChanges, so ngOnChanges has filtered the questions by the time the rows are
 * read.
 */
function render(feedback: Feedback | undefined, questions: FeedbackQuestion[] | undefined) {
  const fixture = TestBed.createComponent(FeedbackDetailsPresenterComponent);
  fixture.componentRef.setInput('feedbackData', feedback);
  if (questions !== undefined) fixture.componentRef.setInput('feedbackQuestionsData', questions);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The number is cut from the element's id, so a row with the id ending in "order-2" yields "2"
  // and the tests check the numbering as well as the texts.
  const rows = Array.from(el.querySelectorAll<HTMLElement>('[id^="tid-feedback-details-card-item-order-"]')).map(
    (row) => [
      row.id.replace('tid-feedback-details-card-item-order-', ''),
      row.querySelector('.dw-fdp-question')!.textContent!.trim(),
      row.querySelector('strong')!.textContent!.trim(),
    ],
  );
  return { fixture, el, rows };
}

/**
 * The time has no zone suffix and is therefore read as local time, which keeps the expected 2:05
 * PM the same on machines in different zones.
 */
const FEEDBACK = new Feedback({ activity: { activityId: 5011 }, publishedWhen: '2024-03-05T14:05:00' });

describe('FeedbackDetailsPresenterComponent', () => {
  it.each([
    {
      name: 'unanswered questions are left out and the rest numbered from 1',
      questions: [q('Price?', 'About right'), q('Offer?', ''), q('Comments', 'Lovely light', 2)],
      rows: [
        ['1', 'Price?', 'About right'],
        ['2', 'Comments', 'Lovely light'],
      ],
    },
    {
      name: 'a missing answer counts as unanswered',
      questions: [q('Price?', undefined), q('Offer?', 'Maybe')],
      rows: [['1', 'Offer?', 'Maybe']],
    },
    {
      name: 'an answer without its question shows "--" twice',
      questions: [q('', 'Too high'), q(undefined, 'Maybe')],
      rows: [
        ['1', '--', '--'],
        ['2', '--', '--'],
      ],
    },
    {
      name: 'markup in a question or answer shows as text',
      questions: [q('<b>Price?</b>', '<img src=x onerror="alert(1)">Too high')],
      rows: [['1', '<b>Price?</b>', '<img src=x onerror="alert(1)">Too high']],
    },
    { name: 'no questions, no rows', questions: [], rows: [] },
  ])('$name', ({ questions, rows }) => {
    const view = render(FEEDBACK, questions);
    expect(view.rows).toEqual(rows);
    // Matching text alone would not prove that no markup was built, so this also checks that
    // neither an image nor a bold element exists.
    expect(view.el.querySelector('img, b')).toBeNull();
  });

  it.each([
    { name: 'with a publication time', feedback: FEEDBACK, line: 'Received on Tue 3/5, 2:05 PM', none: false },
    { name: 'without a publication time', feedback: new Feedback({ activity: {} }), line: null, none: false },
    { name: 'before the feedback is known', feedback: undefined, line: null, none: true },
  ])('received line and empty card $name', ({ feedback, line, none }) => {
    const { el } = render(feedback, [q('Price?', 'About right')]);
    // A missing line is turned into null, which tells "not rendered" apart from "rendered but
    // empty".
    expect(el.querySelector('#tid-feedback-details-card-received-title')?.textContent?.trim() ?? null).toBe(line);
    expect(el.textContent!.includes('No Feedback')).toBe(none);
  });

  it('follows every new question list, an empty one included, and ignores an unset one', () => {
    const view = render(FEEDBACK, [q('Price?', 'About right')]);
    expect(view.fixture.componentInstance.listOfFeedbacks()).toHaveLength(1);
    view.fixture.componentRef.setInput('feedbackQuestionsData', []);
    view.fixture.detectChanges();
    expect(view.fixture.componentInstance.listOfFeedbacks()).toEqual([]);
    view.fixture.componentRef.setInput('feedbackQuestionsData', [q('Offer?', 'Maybe'), q('Comments', 'Nice')]);
    // Set right after a filled list with no change detection in between, so ngOnChanges sees only
    // the undefined value. The list from the step before, which is empty, therefore stays.
    view.fixture.componentRef.setInput('feedbackQuestionsData', undefined);
    view.fixture.detectChanges();
    expect(view.fixture.componentInstance.listOfFeedbacks()).toEqual([]);
  });
});
