/*
 * Pins a chevron to the right edge of its nearest positioned ancestor, centred vertically, so the
 * row around it needs a position of its own; taps pass through the icon to that row.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { IonIcon } from '../../ionic/ion-icon';

/** The chevron of rows that open a details screen; decoration only. */
@Component({
  selector: 'details-arrow',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `<ion-icon
    class="dw-details-arrow"
    name="chevron-forward"
    [color]="colorvalue()"
    aria-hidden="true"
  ></ion-icon>`,
  styles: `
    :host {
      position: absolute;
      right: 10px;
      top: 50%;
      transform: translateY(-50%);
      display: flex;
      align-items: center;
      pointer-events: none;
    }
    .dw-details-arrow {
      font-size: 18px;
    }
  `,
})
export class DetailsArrowComponent {
  readonly colorvalue = input<string | undefined>();

  constructor() {
    // Makes the icon known under the name the template uses, "chevron-forward".
    addIcons({ chevronForward });
  }
}
