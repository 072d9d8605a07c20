import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { UserVoiceService } from '../../../core/user-voice.service';
import { KeyboardClickAnchorDirective } from '../../../components/directives/keyboard-click-anchor.directive';
import { ShiftOnIosKeyboardUpDirective } from '../../../components/directives/shift-on-ios-keyboard-up.directive';

/** How a screen's text links are reached from the keyboard. */
export type LinkKeyboardAccess = 'link' | 'button' | 'pointer';

/**
 * The body every signed-out account screen shares: the logo above the screen's own column
 * (title, message, form, button) and the "Need Help?" footer. Placed inside the screen's
 * content; the screen keeps its own header.
 */
@Component({
  selector: 'account-layout',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, KeyboardClickAnchorDirective, ShiftOnIosKeyboardUpDirective],
  styleUrl: '../account-screen.scss',
  template: `
    <div class="dw-flex-rows-setup">
      <div class="dw-main-row">
        <ng-template #column>
          <div class="dw-has-logo">
            <img [id]="idPrefix() + '-vx-logo'" src="assets/imgs/logo-vx.png" alt="Verandix" />
          </div>
          <ng-content />
        </ng-template>
        @if (liftColumn()) {
          <div class="dw-form-with-logo-wrapper" shiftonioskeyboardup [additionalSpace]="columnSpace()">
            <ng-container [ngTemplateOutlet]="column" />
          </div>
        } @else {
          <div class="dw-form-with-logo-wrapper"><ng-container [ngTemplateOutlet]="column" /></div>
        }
      </div>
      <ng-template #help>
        @switch (helpLink()) {
          @case ('link') {
            <a
              [id]="helpId()"
              class="dw-need-help-link dw-white-link dw-link-underline"
              role="link"
              tabindex="0"
              (click)="openSupport()"
              (keydown.enter)="openSupport()"
              >Need Help?</a
            >
          }
          @case ('button') {
            <a [id]="helpId()" class="dw-need-help-link dw-white-link dw-link-underline" (click)="openSupport()"
              >Need Help?</a
            >
          }
          @default {
            <a
              [id]="helpId()"
              class="dw-need-help-link dw-white-link dw-link-underline"
              x-no-tabbing
              (click)="openSupport()"
              >Need Help?</a
            >
          }
        }
      </ng-template>
      @if (liftFooter()) {
        <div class="dw-footer-row" shiftonioskeyboardup><ng-container [ngTemplateOutlet]="help" /></div>
      } @else {
        <div class="dw-footer-row"><ng-container [ngTemplateOutlet]="help" /></div>
      }
    </div>
  `,
})
export class AccountLayoutComponent {
  /** Begins "tid-"; the logo, help link and the screen's own elements add their suffixes. */
  readonly idPrefix = input.required<string>();
  readonly helpLink = input<LinkKeyboardAccess>('button');
  readonly liftColumn = input(false);
  readonly columnSpace = input<number | undefined>();
  readonly liftFooter = input(false);

  private readonly userVoice = inject(UserVoiceService);

  protected helpId(): string {
    return this.idPrefix() + '-help-link';
  }

  protected openSupport(): void {
    this.userVoice.show(this.helpId());
  }
}
