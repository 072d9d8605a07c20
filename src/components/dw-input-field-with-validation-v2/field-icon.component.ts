import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
// The UI kit's own drawings, copied into the build by the workspace's asset list.
const ICON_FOLDER = 'assets/icon/field/';
export type FieldIconName = 'alert-circle' | 'eye' | 'eye-off' | 'search';

/**
 * One of the text field's icons, drawn in the current colour through a CSS mask: the field is on
 * the sign-in screen, which should wait neither for the icon component's runtime nor for the
 * script that holds every icon of the app.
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
  protected readonly image = computed(() => `url("${ICON_FOLDER}${this.name()}.svg")`);
}
