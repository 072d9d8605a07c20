/*
 * Drives the image component with a fake resize observer, so a test decides when a layout pass
 * happens and what size it finds. Each test renders the component, takes the observer it created
 * from the fake's static list, and checks the box's class or the observer's release. The stub has
 * to be in place before rendering.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { UtilityService } from '../../core/utility.service';
import { ListingImageComponent } from './listing-image.component';

/** Stands in for the browser's observer, which the test DOM lacks; `report` plays a layout pass. */
class FakeResizeObserver {
  /**
   * The component creates its observer itself, so this list is the tests' way to reach it; it is
   * emptied before each test.
   */
  static all: FakeResizeObserver[] = [];
  readonly observed: Element[] = [];
  disconnected = false;

  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }

  observe(target: Element): void {
    this.observed.push(target);
  }

  unobserve(): void {
    // not used by the component
  }

  disconnect(): void {
    this.disconnected = true;
  }

  report(target: HTMLElement, width: number, height: number): void {
    // The component ignores the entries and measures the box itself, so the size is faked here,
    // before the callback runs with an empty list.
    vi.spyOn(target, 'getBoundingClientRect').mockReturnValue({ width, height } as DOMRect);
    this.callback([], this as unknown as ResizeObserver);
  }
}

async function render(): Promise<{ fixture: ComponentFixture<ListingImageComponent>; box: HTMLElement }> {
  TestBed.configureTestingModule({
    providers: [{ provide: UtilityService, useValue: { getListingImageUrl: () => 'img.png' } }],
  });
  const fixture = TestBed.createComponent(ListingImageComponent);
  fixture.componentRef.setInput('imgScale', 'fixed');
  // Waiting lets the first render finish, and with it the after-render hook that creates the
  // observer.
  await fixture.whenStable();
  return { fixture, box: fixture.nativeElement.querySelector('.dw-img-box') };
}

beforeEach(() => {
  FakeResizeObserver.all = [];
  // Without a global ResizeObserver the component skips observing, and the list would stay empty.
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
});

afterEach(() => {
  TestBed.resetTestingModule();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('listing image', () => {
  it('fits the photo to each size its box reports, and waits without polling while the box has none', async () => {
    const { fixture, box } = await render();
    expect(FakeResizeObserver.all).toHaveLength(1);
    const [observer] = FakeResizeObserver.all;
    expect(observer.observed).toEqual([box]);

    // The limit is 1.33: 400/220 is about 1.82 and fits the width, 200/220 about 0.91 and fits the
    // height. A height of 0 gives no ratio and falls back to width.
    for (const [width, height, fit] of [
      [400, 220, 'dw-img-should-fit-width'],
      [200, 220, 'dw-img-should-fit-height'],
      [300, 0, 'dw-img-should-fit-width'],
    ] as const) {
      observer.report(box, width, height);
      await fixture.whenStable();
      expect(box.className, `${width}x${height}`).toContain(fit);
    }

    // A hidden page's box: the fit stands and nothing is scheduled to look again.
    const timers = vi.spyOn(window, 'setTimeout');
    // Zero width leaves the last fit alone, here the one set by 300x0.
    observer.report(box, 0, 0);
    expect(timers).not.toHaveBeenCalled();
    await fixture.whenStable();
    expect(box.className).toContain('dw-img-should-fit-width');
  });

  it('lets go of its box when destroyed', async () => {
    const { fixture } = await render();
    const [observer] = FakeResizeObserver.all;
    fixture.destroy();
    expect(observer.disconnected).toBe(true);
  });
});
