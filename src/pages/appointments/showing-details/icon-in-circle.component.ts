import { ChangeDetectionStrategy, Component } from '@angular/core';
import { DwIconComponent } from '../../../components/dw-icon/dw-icon.component';

/** The location pin in a round badge. */
@Component({
  selector: 'icon-in-circle',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DwIconComponent],
  template: `<span class="dw-icon-circle"><dw-icon name="pin" [size]="22" [invertSvg]="true"></dw-icon></span>`,
  styles: `
    :host {
      display: inline-block;
    }
    .dw-icon-circle {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 30px;
      height: 30px;
      border-radius: 50%;
      background: var(--ion-color-secondary, #0163aa);
    }
  `,
})
export class IconInCircleComponent {}
