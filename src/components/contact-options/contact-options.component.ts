/*
 * Offers the ways to reach one agent in a menu opened from a button. A tap builds the entries from
 * the current agent, listing and activity and hands them to OptionMenuService; the handler of the
 * chosen entry then does the work. Calls, texts and mails leave through a device link, while a
 * message leads to the messaging route after the listing and activity have been stored in
 * RouterService. The list is built by a plain function that receives its actions, so it needs no
 * component.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { IonButton } from '../../ionic/ion-button';
import { AnalyticsService } from '../../core/analytics.service';
import { ApiProvider } from '../../core/api.provider';
import { ToastProvider } from '../../core/toast.provider';
import { BROWSER_NAVIGATE } from '../../core/navigation/browser-navigation';
import { RouterService } from '../../core/navigation/router.service';
import { Activity } from '../../models/activity';
import { AgentContact } from '../../models/agent-contact';
import { AppConstants } from '../../models/app-constants';
import { PhoneType } from '../../models/enums';
import { Listing } from '../../models/listing';
import { mailtoLink, smsLink, telLink } from '../device-links/device-links';
import { OptionMenuButton, OptionMenuService } from '../option-menu/option-menu';

const GA_LABEL = 'EventType: Contact Options ';

/** The entries of the contact list, in their order; "Cancel" is added by the menu on phones. */
export function contactEntries(
  agent: AgentContact | null | undefined,
  listing: Listing | null | undefined,
  activity: Activity | null | undefined,
  actions: {
    /**
     * Takes no arguments, unlike the others: the caller binds the listing and activity itself.
     */
    message: () => void;
    call: (phone: string) => void;
    text: (phone: string) => void;
    mail: (email: string) => void;
  },
): OptionMenuButton[] | null {
  if (!agent) return null;
  // Anything but an array counts as no phones, so the loop below can't run over a string or
  // object.
  const phones = Array.isArray(agent.phones) ? agent.phones : null;
  // Messaging needs both, as its route carries the listing id and its query the activity id.
  const withAppointment = !!listing && !!activity;
  // Null tells the caller to open no menu.
  if (!phones && !agent.email && !withAppointment) return null;

  const entries: OptionMenuButton[] = [];
  if (withAppointment) {
    entries.push({ text: 'Message ' + (agent.firstName ?? ''), role: '', handler: actions.message });
  }
  for (const entry of phones ?? []) {
    const phone = String(entry?.phone ?? '');
    entries.push({ text: 'Call ' + phone, role: '', handler: () => actions.call(phone) });
    // Number() lets a type stored as text match the numeric enum. A cell phone thus gives two
    // entries, Call and Text, and other types give Call alone.
    if (Number(entry?.phoneType) === PhoneType.CELL_PHONE) {
      entries.push({ text: 'Text ' + phone, role: '', handler: () => actions.text(phone) });
    }
  }
  if (agent.email) {
    // The local copy keeps the value narrowed to a string inside the handler, where TypeScript
    // drops the check made on the property.
    const email = agent.email;
    entries.push({ text: email, role: '', handler: () => actions.mail(email) });
  }
  return entries;
}

/** The "Contact" pill: messaging, calling, texting and e-mailing one agent. */
@Component({
  selector: 'contact-options',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    <ion-button
      id="ContactAgentButton"
      class="dw-contact-btn"
      fill="outline"
      shape="round"
      size="small"
      aria-label="Agent contact"
      (click)="showContactAgentOptions($event)"
      >Contact</ion-button
    >
  `,
  styles: `
    :host {
      display: inline-block;
    }
    .dw-contact-btn {
      margin: 0;
      text-transform: none;
      font-size: 13px;
      --color: #1e1d4e;
      --border-color: #1e1d4e;
      min-height: 30px;
    }
  `,
})
export class ContactOptionsComponent {
  readonly agent = input<AgentContact | null | undefined>();
  readonly listing = input<Listing | null | undefined>();
  readonly activity = input<Activity | null | undefined>();

  private readonly optionMenu = inject(OptionMenuService);
  private readonly analytics = inject(AnalyticsService);
  private readonly apiProvider = inject(ApiProvider);
  private readonly routerService = inject(RouterService);
  private readonly router = inject(Router);
  private readonly toastProvider = inject(ToastProvider);
  private readonly openLink = inject(BROWSER_NAVIGATE);

  async showContactAgentOptions(event?: Event): Promise<void> {
    // The card or row around the button must not react to this tap.
    event?.stopPropagation();
    // Read once per tap, so the message handler works with the listing and activity the menu was
    // built for, even if the inputs change while it is open.
    const listing = this.listing();
    const activity = this.activity();
    const entries = contactEntries(this.agent(), listing, activity, {
      // The assertions hold because contactEntries adds this entry only when listing and activity
      // are both set.
      message: () => void this.openMessaging(listing!, activity!),
      call: (phone) => this.handOff('Call', telLink(phone)),
      text: (phone) => this.handOff('Message', smsLink(phone)),
      mail: (email) => this.handOff('Mail', mailtoLink(email)),
    });
    if (!entries) return;
    await this.optionMenu.present(entries, event, () => this.callGA('Cancel'));
  }

  /**
   * Tracks first, because opening the link may take the user out of the page.
   */
  private handOff(action: string, link: string): void {
    this.callGA(action);
    this.openLink(link);
  }

  private callGA(action: string): void {
    this.analytics.trackEvent(this.agent()?.mlsCode ?? '', action, GA_LABEL);
  }

  private async openMessaging(listing: Listing, activity: Activity): Promise<void> {
    let target = activity;
    // An activity without a contacts array is replaced by its full details before messaging opens.
    if (!Array.isArray(activity.contacts)) {
      try {
        // Also rejects when the stream completes without a value, so that case ends in the same
        // warning, with nothing stored and no navigation.
        target = await firstValueFrom(this.apiProvider.getActivityDetails(activity));
      } catch {
        void this.toastProvider.warning({ message: AppConstants.API_ERROR_MSG });
        return;
      }
    }
    // Both objects are stored before navigation starts, under keys such as "listing/1", and the
    // ids in the route match those keys.
    this.routerService.setToMap('listing/' + listing.listingId, listing);
    this.routerService.setToMap('activity/' + target.activityId, target);
    void this.router.navigate(['messaging', listing.listingId], { queryParams: { activityId: target.activityId } });
  }
}
