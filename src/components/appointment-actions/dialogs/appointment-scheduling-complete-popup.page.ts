import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { RatingModalsService } from '../../rating/rating-modals.service';
import { RatingWatcherService } from '../../rating/rating-watcher.service';
import { DwIconComponent } from '../../dw-icon/dw-icon.component';
import { UtilityService } from '../../../core/utility.service';
import { ACTION_DIALOG_STYLES, ActionDialog } from './action-dialog';

/** What the completion popup shows. */
export interface CompletionPopup {
  icon: string;
  title: string;
  text: string;
  subtitle?: string;
  statusText?: string;
  subColor?: 'green' | 'yellow' | 'red' | 'gray' | 'blue';
}

/** Reports the outcome of an appointment action; in the installed app "OK" counts towards the rating prompt. */
@Component({
  selector: 'page-appointment-scheduling-complete-popup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DwIconComponent],
  template: `
    <div class="dw-dialog-backdrop">
      <section
        class="dw-dialog-box dw-complete-box"
        aria-labelledby="tid-complete-title"
        aria-describedby="tid-complete-text"
      >
        <dw-icon class="dw-complete-icon" [name]="headerIcon" [size]="60"></dw-icon>
        <h2 id="tid-complete-title" class="dw-dialog-header dw-complete-title">{{ title }}</h2>
        <p id="tid-complete-subtitle" class="dw-dialog-text dw-complete-sub">
          @if (subtitle || statusText) {
            {{ subtitle }} <span [class]="'dw-sub-' + subColor">{{ statusText }}</span>
          }
        </p>
        <p id="tid-complete-text" class="dw-dialog-text">{{ text }}</p>
        <div class="dw-dialog-buttons">
          <button id="tid-complete-ok" type="button" class="dw-btn dw-btn-grey" (click)="ok()">OK</button>
        </div>
      </section>
    </div>
  `,
  styles: [
    ACTION_DIALOG_STYLES,
    `
      .dw-complete-box {
        padding-top: 36px;
        margin-top: 40px;
      }
      .dw-complete-icon {
        position: absolute;
        top: -30px;
        left: 16px;
        background: #fff;
        border-radius: 50%;
      }
      .dw-complete-sub {
        min-height: 20px;
        font-weight: bold;
      }
      .dw-sub-green {
        color: #00703c;
      }
      .dw-sub-yellow {
        color: #8a5a00;
      }
      .dw-sub-red {
        color: #c22f00;
      }
      .dw-sub-gray {
        color: #595966;
      }
      .dw-sub-blue {
        color: #1565c0;
      }
    `,
  ],
})
export class AppointmentSchedulingCompletePopupPage extends ActionDialog {
  private readonly utils = inject(UtilityService);
  private readonly ratingWatcher = inject(RatingWatcherService);
  private readonly ratingModals = inject(RatingModalsService);

  protected mlsCode = '';
  protected headerIcon = '';
  @Input() title = '';
  @Input() text = '';
  @Input() subtitle = '';
  @Input() statusText = '';
  @Input() subColor = '';
  @Input() set code(value: string) {
    this.mlsCode = value ?? '';
  }
  @Input() set icon(value: string) {
    this.headerIcon = value ?? '';
  }

  protected ok(): void {
    this.close();
    // Only the installed app counts successes; a browser never asks for a store rating.
    if (this.utils.isMobileAppAndroid() || this.utils.isMobileAppIos()) {
      if (this.ratingWatcher.check()) void this.ratingModals.Start(this.ratingWatcher, this.mlsCode);
    }
  }
}
