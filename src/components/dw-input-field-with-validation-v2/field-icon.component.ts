import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { alertCircle, eye, eyeOff, search } from 'ionicons/icons';

const ICONS = { 'alert-circle': alertCircle, eye, 'eye-off': eyeOff, search };
export type FieldIconName = keyof typeof ICONS;

/**
 * One of the text field's icons, drawn in the current colour through a CSS mask: the field is on
 * the sign-in screen, which should not wait for the icon component's own runtime.
 */
@Component({
  selector: 'dw-field-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  host: {
    'aria-hidden': 'true',
    '[attr.name]': 'name()',
    '[class.dw-field-icon-small]': "size() === 'small'",
    '[class.dw-field-icon-large]': "size() === 'large'",
    '[style.--dw-field-icon]': 'image()',
  },
  styles: `
    :host {
      display: inline-block;
      width: 1em;
      height: 1em;
      background-color: currentColor;
      -webkit-mask: var(--dw-field-icon) center / contain no-repeat;
      mask: var(--dw-field-icon) center / contain no-repeat;
    }
    :host(.dw-field-icon-small) {
      font-size: 18px;
    }
    :host(.dw-field-icon-large) {
      font-size: 32px;
    }
  `,
})
export class FieldIconComponent {
  readonly name = input.required<FieldIconName>();
  readonly size = input<string | undefined>();
  protected readonly image = computed(() => `url("${ICONS[this.name()]}")`);
}
