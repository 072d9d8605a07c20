import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { IonBackButton } from '../../../ionic/ion-back-button';
import { IonButtons } from '../../../ionic/ion-buttons';
import { IonContent } from '../../../ionic/ion-content';
import { IonHeader } from '../../../ionic/ion-header';
import { IonToolbar } from '../../../ionic/ion-toolbar';
import { UserVoiceService } from '../../../core/user-voice.service';
import { KeyboardClickAnchorDirective } from '../../../components/directives/keyboard-click-anchor.directive';
import { ShiftOnIosKeyboardUpDirective } from '../../../components/directives/shift-on-ios-keyboard-up.directive';
import { AccountField, AccountFormComponent } from '../account-form/account-form.component';

/** How a screen's text links are reached from the keyboard. */
export type LinkKeyboardAccess = 'link' | 'button' | 'pointer';

/** What one signed-out account screen puts into the frame. */
export interface AccountScreen {
  /** Begins "tid-"; the logo, lines, links, fields and button add their suffixes. */
  idPrefix: string;
  heading?: string;
  message?: string;
  /** "Need Help?"; a plain anchor (`'button'`) when not said. */
  helpLink?: LinkKeyboardAccess;
  /** "Resend Email" of an instruction screen. */
  resendLink?: LinkKeyboardAccess;
  noBackButton?: true;
  /** Pixels the column keeps above the keyboard; without it the column stays. */
  liftColumn?: number;
  /** The form and its button; a screen with a form lifts its footer above the keyboard. */
  form?: { group: FormGroup; fields: readonly AccountField[]; button: string };
}

/**
 * The frame of every signed-out account screen: the bar-less header with its back button, the
 * logo above the screen's column (title and message lines, what the screen projects, its form),
 * the "Resend Email" link of the instruction screens and the "Need Help?" footer.
 * Its host is a page of its own, so the kit's page transitions move it whole.
 */
@Component({
  selector: 'account-layout',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    KeyboardClickAnchorDirective,
    ShiftOnIosKeyboardUpDirective,
    AccountFormComponent,
  ],
  host: { class: 'ion-page' },
  styleUrl: '../account-screen.scss',
  templateUrl: './account-layout.component.html',
})
export class AccountLayoutComponent {
  readonly screen = input.required<AccountScreen>();
  readonly submitted = output<void>();
  /** The control whose error mark was tapped. */
  readonly markTapped = output<string>();
  readonly resend = output<void>();

  private readonly userVoice = inject(UserVoiceService);

  protected id(suffix: string): string {
    return this.screen().idPrefix + suffix;
  }

  protected readonly openSupport = () => this.userVoice.show(this.id('-help-link'));
  protected readonly runResend = () => this.resend.emit();
}
