/*
 * Loads an agent's branding once, when the component initialises, and draws its header images on a
 * coloured strip. The answer lands in one signal, from which the image list, alignment and
 * background colour are derived. Until an answer with a usable image arrives, nothing is drawn.
 * Images that fail to load are remembered by side, which removes them from the strip and shifts
 * the rest to the left.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';
import { AgentBrandingAnswer, ApiProvider } from '../../core/api.provider';
import { UnregisteredApiProvider } from '../../core/unregistered-api.provider';
import { AgentContact } from '../../models/agent-contact';
import { webDestination } from '../device-links/device-links';
import { AgentBranding } from './agent-branding';

/**
 * The branding model puts "#" before whatever colour it gets, so a missing colour arrives here as
 * a bare "#" and must fail the test.
 */
const HEX_COLOUR = /^#[0-9a-f]{3,8}$/i;

/**
 * The side identifies an image: it is the tracking key in the template and the entry in the failed
 * set, so it must stay unique within the list.
 */
interface HeaderImage {
  side: 'left' | 'right';
  source: string;
  /** Only web pages; anything else makes the picture no link. */
  destination: string | null;
}

/** The strip in the agent's trim colour with the brokerage's header images. */
@Component({
  selector: 'agent-branding',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let b = branding();
    @if (b && b.hasImage()) {
      <div class="dw-branding-strip" [class.dw-branding-left]="leftAligned()" [style.background-color]="trimColour()">
        @for (image of images(); track image.side) {
          @if (!failed().has(image.side)) {
            @if (image.destination) {
              <a
                class="dw-branding-link"
                [href]="image.destination"
                target="_blank"
                rel="noopener noreferrer"
                aria-label="Brokerage website"
              >
                <img class="dw-branding-img" [src]="image.source" alt="" (error)="onImageError(image.side)" />
              </a>
            } @else {
              <img class="dw-branding-img" [src]="image.source" alt="" (error)="onImageError(image.side)" />
            }
          }
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .dw-branding-strip {
      display: flex;
      align-items: center;
      justify-content: space-evenly;
      gap: 8px;
      height: 76px;
      box-sizing: border-box;
      padding: 8px;
      border-top: 1px solid #d9d9e0;
    }
    .dw-branding-strip.dw-branding-left {
      justify-content: flex-start;
    }
    .dw-branding-link {
      display: flex;
      max-width: 50%;
      cursor: pointer;
    }
    .dw-branding-img {
      max-height: 60px;
      max-width: 50%;
      object-fit: contain;
    }
    .dw-branding-link .dw-branding-img {
      max-width: 100%;
    }
  `,
})
export class AgentBrandingComponent implements OnInit {
  readonly agent = input<AgentContact | null | undefined>();
  readonly registeredUser = input<boolean>(true);

  readonly branding = signal<AgentBranding | null>(null);
  readonly failed = signal<ReadonlySet<'left' | 'right'>>(new Set());

  /**
   * Left comes before right, and a side without a source is left out. A failed image stays in this
   * list; the template skips it by looking at the failed set.
   */
  readonly images = computed<HeaderImage[]>(() => {
    const b = this.branding();
    if (!b) return [];
    const images: HeaderImage[] = [];
    if (b.headerLeftImageSource) {
      images.push({
        side: 'left',
        source: b.headerLeftImageSource,
        destination: webDestination(b.headerLeftImageDestination),
      });
    }
    if (b.headerRightImageSource) {
      images.push({
        side: 'right',
        source: b.headerRightImageSource,
        destination: webDestination(b.headerRightImageDestination),
      });
    }
    return images;
  });

  /**
   * Two working images are spread evenly; a single configured image, or any load failure, aligns
   * the strip to the left.
   */
  readonly leftAligned = computed(() => !!this.branding()?.hasOnlyOneImage() || this.failed().size > 0);
  /**
   * "1A2B3C" from the server becomes "#1A2B3C" in the model and passes. Null removes the inline
   * background instead of setting an invalid one.
   */
  readonly trimColour = computed(() => {
    const colour = this.branding()?.accountTrimColor ?? '';
    return HEX_COLOUR.test(colour) ? colour : null;
  });

  private readonly apiProvider = inject(ApiProvider);
  private readonly unregisteredApiProvider = inject(UnregisteredApiProvider);
  /**
   * Handed over explicitly because takeUntilDestroyed is called in ngOnInit, outside the injection
   * context where it could find this by itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Inputs are not yet bound in the constructor, so the request starts here. Both inputs are read
   * once: a later change of agent or registeredUser starts no new request. Without an agent
   * nothing is requested.
   */
  ngOnInit(): void {
    const agent = this.agent();
    if (!agent) return;
    const answer$: Observable<AgentBrandingAnswer> = this.registeredUser()
      ? this.apiProvider.GetAgentBranding(agent.mlsCode, agent.mlsAgentId)
      : this.unregisteredApiProvider.GetAgentBranding(agent);
    // A failed request shows no strip and no message.
    answer$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      // An answer without a branding object counts as no branding, so the strip stays away.
      next: (answer) => this.branding.set(answer?.branding ? new AgentBranding(answer.branding) : null),
      error: () => this.branding.set(null),
    });
  }

  onImageError(side: 'left' | 'right'): void {
    // A new set is needed because signals compare by identity; adding to the existing one would
    // not notify the template or the alignment.
    this.failed.update((set) => new Set([...set, side]));
  }
}
