/*
 * Shows a contact's details read-only in one card and renders nothing while there are none. The
 * input signal feeds two computed texts, the initials and the joined phone numbers, which are
 * recalculated when a new contact object is set. Changing the same object in place doesn't refresh
 * them.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ContactDetails } from '../../models/contact-details';

/** The signed-in user's own card: initials or a placeholder, name, phones and e-mail. */
@Component({
  selector: 'profile-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (contactDetails(); as c) {
      <div class="dw-profile-card">
        @if (initials()) {
          <div class="dw-profile-initials" aria-hidden="true">{{ initials() }}</div>
        } @else {
          <img class="dw-profile-placeholder" src="assets/imgs/person.png" alt="Verandix" />
        }
        <div class="dw-profile-name">{{ c.firstName ?? '' }} {{ c.lastName ?? '' }}</div>
        <div class="dw-profile-phones">{{ phonesText() }}</div>
        <div class="dw-profile-email">{{ c.email ?? '' }}</div>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .dw-profile-card {
      text-align: center;
      color: #1e1d4e;
      padding-bottom: 12px;
    }
    .dw-profile-initials {
      height: 160px;
      display: flex;
      align-items: center;
      justify-content: center;
      font-size: 64px;
      font-weight: bold;
      background: #1e1d4e;
      color: #ffffff;
    }
    .dw-profile-placeholder {
      width: 50px;
      margin: 16px auto;
      display: block;
    }
    .dw-profile-name {
      font-weight: bold;
      font-size: 18px;
      margin-top: 10px;
    }
    .dw-profile-phones,
    .dw-profile-email {
      font-size: 14px;
      margin-top: 4px;
    }
  `,
})
export class ProfileCardComponent {
  readonly contactDetails = input<ContactDetails | null | undefined>();

  /**
   * A missing name adds nothing: "jo" and "kim" give "JK", "jo" alone gives "J". With neither name
   * the result is an empty string, which is falsy and makes the template show the placeholder
   * image.
   */
  readonly initials = computed(() => {
    const c = this.contactDetails();
    return ((c?.firstName?.charAt(0) ?? '') + (c?.lastName?.charAt(0) ?? '')).toUpperCase();
  });

  /**
   * Anything but an array gives an empty text. An entry without a number still keeps its place, so
   * "111", null and "333" become "111, , 333".
   */
  readonly phonesText = computed(() => {
    const phones = this.contactDetails()?.phones;
    return Array.isArray(phones) ? phones.map((p) => p?.phone ?? '').join(', ') : '';
  });
}
