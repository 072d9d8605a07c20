import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { UtilityService } from '../../core/utility.service';

export const LISTING_IMAGE_PLACEHOLDER = '../../../assets/imgs/listingImagePlaceholder.jpg';
/** From this width-to-height ratio up the photograph fills the width. */
const WIDE_RATIO = 1.33;

export type ListingImageFit = 'dw-img-should-fit-width' | 'dw-img-should-fit-height';

export function fitFor(width: number, height: number): ListingImageFit {
  return height > 0 && width / height < WIDE_RATIO ? 'dw-img-should-fit-height' : 'dw-img-should-fit-width';
}

/** The listing photograph, fitted and centred in its box, with a placeholder when it cannot load. */
@Component({
  selector: 'listing-image',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Bound, not written after the view, and measured once the whole render is done: in a long
  // list a write or a read between two cards would lay the page out again for every card.
  host: {
    '[class.dw-img-size-fixed]': "imgScale() === 'fixed'",
    '[class.dw-img-size-cover]': "imgScale() !== 'fixed'",
  },
  template: `
    <div #box class="dw-img-box" [class]="fit()">
      @if (src()) {
        <img class="dw-img" [src]="src()" alt="" (error)="onError()" />
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .dw-img-box {
      position: relative;
      overflow: hidden;
      min-height: 90px;
      background: #e9e9ef;
    }
    :host(.dw-img-size-cover) .dw-img-box {
      position: absolute;
      inset: 0;
    }
    :host(.dw-img-size-fixed) .dw-img-box {
      height: var(--var_listing_image_base_height, 220px);
      border: 1px solid #e0e0e6;
      box-sizing: border-box;
    }
    :host(.dw-img-size-fixed) .dw-img-box::after {
      content: '';
      position: absolute;
      left: 0;
      right: 0;
      bottom: 0;
      height: 15px;
      background: linear-gradient(to bottom, rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.35));
      pointer-events: none;
    }
    .dw-img {
      position: absolute;
      top: 50%;
      left: 50%;
      transform: translate(-50%, -50%);
      display: block;
    }
    .dw-img-should-fit-width .dw-img {
      width: 100%;
      height: auto;
    }
    .dw-img-should-fit-height .dw-img {
      height: 100%;
      width: auto;
    }
  `,
})
export class ListingImageComponent implements OnInit {
  readonly mlsCode = input<string | null | undefined>();
  readonly mlsListingId = input<string | number | null | undefined>();
  readonly imgScale = input<'cover' | 'fixed' | string>('cover');

  readonly src = signal('');
  readonly fit = signal<ListingImageFit>('dw-img-should-fit-width');

  private readonly utilityService = inject(UtilityService);
  private readonly box = viewChild.required<ElementRef<HTMLElement>>('box');
  private failedOnce = false;

  constructor() {
    // Fitted when the box gets its size and whenever it changes: a box on a hidden page has
    // none and costs nothing until the page shows again.
    const destroyRef = inject(DestroyRef);
    afterNextRender({
      read: () => {
        if (typeof ResizeObserver === 'undefined') return;
        const observer = new ResizeObserver(() => this.measure());
        observer.observe(this.box().nativeElement);
        destroyRef.onDestroy(() => observer.disconnect());
      },
    });
  }

  ngOnInit(): void {
    // Fixed at start: the card shows one listing for its whole life.
    this.src.set(this.utilityService.getListingImageUrl(this.mlsCode(), this.mlsListingId()));
  }

  onError(): void {
    if (this.failedOnce) {
      // Even the placeholder failed: leave the box empty.
      this.src.set('');
      return;
    }
    this.failedOnce = true;
    this.src.set(LISTING_IMAGE_PLACEHOLDER);
  }

  private measure(): void {
    const { width, height } = this.box().nativeElement.getBoundingClientRect();
    // No width while hidden: the observer reports again once the box is shown.
    if (width) this.fit.set(fitFor(width, height));
  }
}
