/*
 * Shows the answered questions of one feedback form, with the time the feedback was received above
 * them. A new question list passes through ngOnChanges, which keeps the answered entries in a
 * signal, and the computed rows turn those into display text. The feedback input decides between
 * the card's content and its "No Feedback" line, whatever questions are held.
 */
import { ChangeDetectionStrategy, Component, OnChanges, SimpleChanges, computed, input, signal } from '@angular/core';
import { Feedback } from '../../../models/feedback';
import { fmt } from '../../../components/activity-expanded-list-card/activity-rows';
import { FeedbackQuestion } from './feedback-question';

/**
 * Only undefined, null and the empty string count as empty; a 0, false or a text of spaces is
 * still an answer.
 */
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** A row's two texts; a row without its question shows "--" for both. */
export function questionRow(entry: FeedbackQuestion): { question: string; answer: string } {
  // The answer is hidden along with its question: an empty question with the answer "Too high"
  // gives "--" twice.
  if (isEmpty(entry.question)) return { question: '--', answer: '--' };
  return { question: String(entry.question), answer: String(entry.response) };
}

/**
 * The questions of a feedback form that were answered. Questions and answers come from
 * showing agents: they are bound as text, never as markup.
 */
@Component({
  selector: 'feedback-details-presenter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div id="tid-feedback-details-card-feedback-details" class="dw-fdp-card">
      @if (feedbackData()) {
        @if (received()) {
          <p id="tid-feedback-details-card-received-title" class="dw-fdp-received">
            <em>{{ received() }}</em>
          </p>
        }
        @for (row of rows(); track $index) {
          <div class="dw-fdp-row" [id]="'tid-feedback-details-card-item-order-' + ($index + 1)">
            <div class="dw-fdp-question">{{ row.question }}</div>
            <div class="dw-fdp-answer">
              <strong>{{ row.answer }}</strong>
            </div>
          </div>
        }
      } @else {
        <p class="dw-fdp-none">No Feedback</p>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .dw-fdp-card {
      background: #ffffff;
      border-radius: 6px;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.18);
      padding: 12px;
      color: #1f1f2e;
    }
    .dw-fdp-received {
      margin: 0 0 8px;
      color: #4a4a5c;
    }
    .dw-fdp-none {
      margin: 0;
    }
    .dw-fdp-row {
      padding: 8px 0;
      white-space: pre-line;
      overflow-wrap: anywhere;
    }
    .dw-fdp-row + .dw-fdp-row {
      border-top: 1px solid #dedee6;
    }
    .dw-fdp-answer {
      margin-top: 4px;
    }
    @media (min-width: 768px) {
      .dw-fdp-row {
        display: flex;
        gap: 16px;
      }
      .dw-fdp-row + .dw-fdp-row {
        border-top: 0;
      }
      .dw-fdp-question {
        flex: 1 1 50%;
        text-align: right;
      }
      .dw-fdp-answer {
        flex: 1 1 50%;
        margin-top: 0;
      }
    }
  `,
})
export class FeedbackDetailsPresenterComponent implements OnChanges {
  readonly feedbackData = input<Feedback | null | undefined>();
  readonly feedbackQuestionsData = input<FeedbackQuestion[] | null | undefined>([]);

  /** The questions shown: those with an answer, in their order. */
  readonly listOfFeedbacks = signal<FeedbackQuestion[]>([]);

  protected readonly rows = computed(() => this.listOfFeedbacks().map(questionRow));

  /**
   * A publication time of 2024-03-05T14:05:00 gives "Received on Tue 3/5, 2:05 PM". When the
   * formatter returns no text the result is empty, and the template then leaves the whole line
   * out.
   */
  protected readonly received = computed(() => {
    const when = this.feedbackData()?.publishedWhen;
    const text = fmt(when, 'EE M/d, h:mm a');
    return text ? 'Received on ' + text : '';
  });

  /**
   * Angular calls this only when an input gets a new value, so pushing into the same array does
   * not refresh the rows. Null or undefined leaves the last list standing, while an empty array
   * clears it.
   */
  ngOnChanges(changes: SimpleChanges): void {
    const questions = changes['feedbackQuestionsData']?.currentValue as FeedbackQuestion[] | null | undefined;
    if (changes['feedbackQuestionsData'] && questions !== null && questions !== undefined) {
      this.adaptFeedbackForBinding(questions);
    }
  }

  /**
   * Null entries are dropped here too, which lets questionRow read its entry without a check.
   * Numbering follows the filtered list: if the second of three questions is unanswered, the third
   * is shown as number 2.
   */
  adaptFeedbackForBinding(questions: FeedbackQuestion[]): void {
    this.listOfFeedbacks.set((Array.isArray(questions) ? questions : []).filter((q) => !isEmpty(q?.response)));
  }
}
