import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { IonBackButton } from '../../../ionic/ion-back-button';
import { IonButtons } from '../../../ionic/ion-buttons';
import { IonContent } from '../../../ionic/ion-content';
import { IonHeader } from '../../../ionic/ion-header';
import { IonToolbar } from '../../../ionic/ion-toolbar';
import { UserVoiceService } from '../../../core/user-voice.service';
import { KeyboardClickAnchorDirective } from '../../../components/directives/keyboard-click-anchor.directive';
import { ShiftOnIosKeyboardUpDirective } from '../../../components/directives/shift-on-ios-keyboard-up.directive';

/** How a screen's text links are reached from the keyboard. */
export type LinkKeyboardAccess = 'link' | 'button' | 'pointer';

/**
 * The frame of every signed-out account screen: the bar-less header with its back button, the
 * logo above the screen's column (title and message lines, then what the screen projects), the
 * "Resend Email" link of the instruction screens and the "Need Help?" footer.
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
  ],
  host: { class: 'ion-page' },
  styleUrl: '../account-screen.scss',
  templateUrl: './account-layout.component.html',
})
export class AccountLayoutComponent {
  /** Begins "tid-"; the logo, lines, links and the screen's own elements add their suffixes. */
  readonly idPrefix = input.required<string>();
  readonly backButton = input(true);
  readonly heading = input<string>();
  readonly message = input<string>();
  readonly helpLink = input<LinkKeyboardAccess>('button');
  /** Shown by the instruction screens, reached from the keyboard as told. */
  readonly resendLink = input<LinkKeyboardAccess>();
  readonly liftColumn = input(false);
  readonly columnSpace = input<number | undefined>();
  readonly liftFooter = input(false);
  readonly resend = output<void>();

  private readonly userVoice = inject(UserVoiceService);

  constructor() {
    addIcons({ 'chevron-back': chevronBack });
  }

  protected id(suffix: string): string {
    return this.idPrefix() + suffix;
  }

  protected readonly openSupport = () => this.userVoice.show(this.id('-help-link'));
  protected readonly runResend = () => this.resend.emit();
}
