/*
 * Turns a picture name into an img element through computed signals: the name becomes a path and
 * the size a CSS length, and the template reads both. When the path is null the template renders
 * no img at all.
 */
import { booleanAttribute, ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { dwIconPath } from './dw-icon-table';

/** One of the app's named pictures; names outside the table draw nothing. */
@Component({
  selector: 'dw-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (src(); as picture) {
      <img
        class="dw-icon-img"
        [src]="picture"
        alt="Icon image"
        [style.width]="dimension()"
        [style.min-width]="dimension()"
        [style.height]="dimension()"
        [style.filter]="invertSvg() ? 'invert(100%)' : null"
      />
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      justify-content: center;
    }
    .dw-icon-img {
      display: block;
      object-fit: contain;
    }
  `,
})
export class DwIconComponent {
  readonly name = input<string | null | undefined>('');
  readonly size = input<number | string | null | undefined>(30);
  /**
   * The transform lets a bare invertSvg attribute count as true.
   */
  readonly invertSvg = input(false, { transform: booleanAttribute });

  readonly src = computed(() => dwIconPath(this.name()));

  /** 0 or an empty size lets the picture size itself. */
  readonly dimension = computed(() => {
    // Number turns '36' into 36, but '' and null into 0 and '36px' into NaN, so those last three
    // end as auto.
    const px = Number(this.size());
    return Number.isFinite(px) && px > 0 ? `${px}px` : 'auto';
  });
}
