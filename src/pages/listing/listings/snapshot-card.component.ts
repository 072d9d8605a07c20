/*
 * Shows the counters of one listing report as a card: three showing counts in boxes, then a line
 * with seven other activity counts. The record comes in through a signal input, and without one
 * the template renders nothing. The template asks hasActivities whether to print the activity line
 * or the text that there is none yet, so the two never appear together.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { LarData } from '../../../models/lar-data';

/** The report's counters: showings over three spans, then the other activities. */
@Component({
  selector: 'snapshot-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (larData(); as lar) {
      <div class="dw-snapshot-card" id="tid-overview-snapshot">
        <h3 class="dw-snapshot-heading">Showings:</h3>
        <div class="dw-snapshot-boxes">
          <div class="dw-snapshot-box">
            <div class="dw-snapshot-count" id="tid-snapshot-last7">{{ lar.showingsLast7Days }}</div>
            <div class="dw-snapshot-caption">Last 7<br />Days</div>
          </div>
          <div class="dw-snapshot-box">
            <div class="dw-snapshot-count" id="tid-snapshot-last30">{{ lar.showingsLast30Days }}</div>
            <div class="dw-snapshot-caption">Last 30<br />Days</div>
          </div>
          <div class="dw-snapshot-box">
            <div class="dw-snapshot-count" id="tid-snapshot-total">{{ lar.totalShowings }}</div>
            <div class="dw-snapshot-caption">Total<br />Showings</div>
          </div>
        </div>
        <h3 class="dw-snapshot-heading">Other Activities:</h3>
        @if (hasActivities()) {
          <p class="dw-snapshot-others" id="tid-snapshot-others">
            <span class="dw-snapshot-other"
              ><b>{{ lar.totalInstructions }}</b> Instructions Views</span
            >
            <span class="dw-snapshot-other"
              ><b>{{ lar.totalInquiries }}</b> Agent Inquiries</span
            >
            <span class="dw-snapshot-other"
              ><b>{{ lar.agentPreviews }}</b> Agent Previews</span
            >
            <span class="dw-snapshot-other"
              ><b>{{ lar.appraisals }}</b> Appraisal</span
            >
            <span class="dw-snapshot-other"
              ><b>{{ lar.inspections }}</b> Inspections</span
            >
            <span class="dw-snapshot-other"
              ><b>{{ lar.adCalls }}</b> Ad Calls</span
            >
            <span class="dw-snapshot-other"
              ><b>{{ lar.signCalls }}</b> Sign Calls</span
            >
          </p>
        } @else {
          <p class="dw-snapshot-others" id="tid-snapshot-no-activity">No Activity Yet</p>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .dw-snapshot-card {
      background: #fff;
      border-radius: 6px;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.18);
      padding: 12px 14px;
    }
    .dw-snapshot-heading {
      margin: 4px 0 8px;
      font-size: 15px;
      color: #1e1d4e;
    }
    .dw-snapshot-boxes {
      display: flex;
      gap: 8px;
      margin-bottom: 12px;
    }
    .dw-snapshot-box {
      flex: 1 1 0;
      text-align: center;
      background: #f3f4f8;
      border-radius: 4px;
      padding: 8px 4px;
    }
    .dw-snapshot-count {
      font-size: 30px;
      font-weight: bold;
      line-height: 36px;
      color: #1e1d4e;
    }
    .dw-snapshot-caption {
      font-size: 13px;
      line-height: 16px;
      color: #44445c;
    }
    .dw-snapshot-others {
      margin: 0;
      font-size: 14px;
      line-height: 22px;
      color: #1e1d4e;
    }
    .dw-snapshot-other + .dw-snapshot-other {
      border-left: 1px solid #9a9ab0;
      margin-left: 6px;
      padding-left: 6px;
    }
    .dw-snapshot-other {
      white-space: nowrap;
      display: inline-block;
    }
  `,
})
export class SnapshotCardComponent {
  /**
   * May be null or undefined, for instance while the parent has no report yet. Under OnPush a
   * changed field inside the same object doesn't refresh the card; the parent has to pass a new
   * object.
   */
  readonly larData = input<LarData | null | undefined>();

  /**
   * Decides for the whole line, not for each counter: one positive count brings up all seven,
   * zeros included. The showing counts aren't part of it, so a listing with showings alone still
   * reads "No Activity Yet".
   */
  hasActivities(): boolean {
    const lar = this.larData();
    if (!lar) return false;
    // Must list the same fields as the activity line in the template. A counter added only there
    // would stay hidden while the others are 0. Number(value) || 0 turns null, undefined and
    // non-numeric text into 0, since a single NaN would make the sum NaN and hide the line. With 3
    // inquiries, undefined ad calls and zeros elsewhere the sum is 3.
    const sum = [
      lar.totalInstructions,
      lar.totalInquiries,
      lar.agentPreviews,
      lar.appraisals,
      lar.inspections,
      lar.adCalls,
      lar.signCalls,
    ].reduce<number>((total, value) => total + (Number(value) || 0), 0);
    // A sum of exactly 0 counts as no activity.
    return sum > 0;
  }
}
