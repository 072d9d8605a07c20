/*
 * Lays out one feedback in one of two forms, chosen by the WideLayout signal: three columns when
 * wide, three stacked lines otherwise. The helpers in feedback-rows format the showing's dates,
 * while the Feedback model supplies the kind of showing, the age of the feedback and whether agent
 * and office may appear. Without a feedback nothing is rendered.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Feedback } from '../../models/feedback';
import { WideLayout } from '../../core/wide-layout';
import { showingDay, showingDayAndTime, showingTimes } from './feedback-rows';

/**
 * String alone would print 'null' or 'undefined' for a missing value. Other falsy values such as 0
 * keep their text.
 */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** One feedback of the list: when the showing was, what kind it was, who left the feedback. */
@Component({
  selector: 'feedback-list-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let f = feedback();
    @if (f) {
      @if (wide()) {
        <span class="dw-fb-row">
          <span class="dw-fb-col dw-fb-when">
            <span class="dw-fb-strong">{{ day() }}</span>
            <span>{{ times() }}</span>
          </span>
          <span class="dw-fb-col dw-fb-what">
            <span class="dw-fb-strong">{{ f.getSubTypeName() }}</span>
            <span class="dw-fb-light">{{ f.howLongAgo() }}</span>
          </span>
          <span class="dw-fb-col dw-fb-who">
            @if (f.canDisplaySAName()) {
              <span class="dw-fb-strong">{{ name() }}</span>
            }
            @if (f.canDislaySAOffice()) {
              <span>{{ office() }}</span>
            }
          </span>
        </span>
      } @else {
        <span class="dw-fb-phone">
          <span class="dw-fb-strong">{{ dayAndTime() }}</span>
          <span>{{ f.getSubTypeName() + ' ' + f.getShowingAgentInfo() }}</span>
          <small class="dw-fb-light">{{ f.howLongAgo() }}</small>
        </span>
      }
    }
  `,
  styles: `
    :host {
      display: block;
      color: #1f1f2e;
    }
    .dw-fb-row {
      display: flex;
      gap: 12px;
      align-items: center;
    }
    .dw-fb-col {
      display: flex;
      flex-direction: column;
      min-width: 0;
    }
    .dw-fb-when {
      flex: 0 0 170px;
    }
    .dw-fb-what {
      flex: 1 1 35%;
    }
    .dw-fb-who {
      flex: 1 1 35%;
    }
    .dw-fb-phone {
      display: flex;
      flex-direction: column;
      gap: 2px;
    }
    .dw-fb-strong {
      font-weight: 600;
    }
    .dw-fb-light {
      color: #4a4a5c;
    }
    span,
    small {
      line-height: 1.35;
      overflow-wrap: anywhere;
    }
  `,
})
export class FeedbackListItemComponent {
  readonly feedback = input<Feedback | null | undefined>();

  /**
   * Keeps the signal itself, not its value at creation, so the row changes layout when the signal
   * does.
   */
  protected readonly wide = inject(WideLayout).wide;

  /**
   * A computed runs only when read, so the wide layout never formats dayAndTime, and the phone
   * layout neither day nor times. A showing from 14:00 to 15:00 on 5 March 2024 gives 'Tue 3/5'
   * here and '2:00 PM - 3:00 PM' in times.
   */
  protected readonly day = computed(() => showingDay(this.feedback()?.activity));
  protected readonly times = computed(() => showingTimes(this.feedback()?.activity));
  protected readonly dayAndTime = computed(() => showingDayAndTime(this.feedback()?.activity));
  /**
   * Filled whether or not the name may be shown. The template asks canDisplaySAName first, and any
   * further use needs the same check; office depends on its own check in the same way.
   */
  protected readonly name = computed(() => text(this.feedback()?.showingAgentName));
  protected readonly office = computed(() => text(this.feedback()?.showingAgentOffice));
}
