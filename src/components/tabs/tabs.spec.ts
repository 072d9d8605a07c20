/*
 * Tests the tab bar against fake platform, router, navigation and hand-off services. Each test
 * first calls setUp to register the fakes and then render to create the component, because the
 * testing module must be configured before a component is created. The position tests change the
 * fake width, dispatch real resize events on the window and step a fake clock; the button tests
 * click the rendered buttons and inspect the recorded calls.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController, Platform } from '../../ionic/common';
import { RouterService } from '../../core/navigation/router.service';
import { Listing } from '../../models/listing';
import { TabsComponent } from './tabs.component';

/**
 * The width is a mock function so that a test can change it after rendering, while the iPad answer
 * stays fixed for the whole test.
 */
function setUp(width: number, ipad = false) {
  const platform = { width: vi.fn(() => width), is: (name: string) => name === 'ipad' && ipad };
  const router = { navigate: vi.fn().mockResolvedValue(true) };
  const routerService = { setToMap: vi.fn() };
  const nav = { setDirection: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: Platform, useValue: platform },
      { provide: NavController, useValue: nav },
      { provide: Router, useValue: router },
      { provide: RouterService, useValue: routerService },
    ],
  });
  return { platform, router, routerService, nav };
}

async function render(inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(TabsComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const emitted: string[] = [];
  // Subscribed before the wait below, so a report made while the component settles would land in
  // the list and fail the tests that expect it empty.
  fixture.componentInstance.tabsAreChangingPosition.subscribe((p) => emitted.push(p));
  await fixture.whenStable();
  return { fixture, emitted };
}

const LISTING = new Listing({ listingId: 5, token: 't' });

// Resetting the module also destroys the fixtures, which takes their resize listeners off the
// shared window before the next test.
afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('tab bar position', () => {
  // 768 checks the inclusive bound, and the 390 px iPad shows that the device check outranks the
  // width.
  it.each([
    [1024, false, 'position-header'],
    [768, false, 'position-header'],
    [600, false, 'position-footer'],
    [390, true, 'position-header'],
  ])('at %i px (iPad %s) stands in the %s', async (width, ipad, expected) => {
    setUp(width, ipad);
    const { fixture, emitted } = await render({ listing: LISTING, activePage: 'Overview' });
    expect(fixture.componentInstance.currentPositionForTabs).toBe(expected);
    expect(emitted).toEqual([]);
  });

  it('reports a change once, 200 ms after resizing stops', async () => {
    const { platform } = setUp(1024);
    const { emitted } = await render({ listing: LISTING, activePage: 'Overview' });
    // Switched on only after render, whose wait for stability runs on the real clock.
    vi.useFakeTimers();
    platform.width.mockReturnValue(600);
    window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(150);
    window.dispatchEvent(new Event('resize'));
    // The second resize at 150 ms restarted the pause, so at 349 ms nothing may have been
    // reported; the one further millisecond completes the 200.
    vi.advanceTimersByTime(199);
    expect(emitted).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(emitted).toEqual(['position-footer']);
    // The position is still the footer when this third pause ends, so no second report follows.
    window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(400);
    expect(emitted).toEqual(['position-footer']);
  });

  it('never reports on an iPad', async () => {
    const { platform } = setUp(1024, true);
    const { emitted } = await render({ listing: LISTING, activePage: 'Overview' });
    vi.useFakeTimers();
    // At this width another device would move to the footer, so the empty list shows that the iPad
    // check decides.
    platform.width.mockReturnValue(600);
    window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(500);
    expect(emitted).toEqual([]);
  });

  it('stops listening when its screen goes', async () => {
    const { platform } = setUp(1024);
    const { fixture, emitted } = await render({ listing: LISTING, activePage: 'Overview' });
    vi.useFakeTimers();
    // Destroyed before the resize, and the 500 ms that follow exceed the pause, so a listener left
    // behind would show up as a report.
    fixture.destroy();
    platform.width.mockReturnValue(600);
    window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(500);
    expect(emitted).toEqual([]);
  });
});

describe('tab buttons', () => {
  // A button that is not rendered makes the click throw, so a wrong id fails the test instead of
  // passing unnoticed.
  const click = (fixture: { nativeElement: HTMLElement }, id: string) =>
    fixture.nativeElement.querySelector<HTMLElement>('#' + id)!.click();

  it('hands the listing over and opens the tapped screen, but not the current one on its root', async () => {
    const { router, routerService, nav } = setUp(1024);
    const { fixture } = await render({ listing: LISTING, activePage: 'Overview', isRoot: true, placementTop: true });
    // Active page and root together make this the current screen, so the tap is dropped.
    click(fixture, 'tid-tab-btn-overview');
    expect(router.navigate).not.toHaveBeenCalled();
    click(fixture, 'tid-tab-btn-feedback');
    expect(routerService.setToMap).toHaveBeenCalledWith('listing/5', LISTING);
    expect(router.navigate).toHaveBeenCalledWith(['feedback', 5]);
    // Swapped in place, without the page slide, before the navigation starts.
    expect(nav.setDirection).toHaveBeenCalledWith('forward', false);
    // The call order counter is shared by all mocks, which makes numbers from two different mocks
    // comparable.
    expect(nav.setDirection.mock.invocationCallOrder[0]).toBeLessThan(router.navigate.mock.invocationCallOrder[0]);
    // The mark stays on the first tab after the tap because it follows the activePage input, which
    // the test leaves alone.
    expect(fixture.nativeElement.querySelector('#tid-tab-btn-overview').getAttribute('aria-current')).toBe('page');
  });

  it('does nothing without a listing', async () => {
    const { router } = setUp(1024);
    const { fixture } = await render({ activePage: 'Overview' });
    // isRoot is false and another tab is active, so only the missing listing can stop this
    // navigation.
    click(fixture, 'tid-tab-btn-activities');
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it('the buyer bar switches tour lists without a hand-off', async () => {
    const { router, routerService } = setUp(390);
    const { fixture } = await render({ isSeller: false, activePage: 'PastShowings', isRoot: true });
    click(fixture, 'tid-tab-btn-past');
    click(fixture, 'tid-tab-btn-upcoming');
    // One recorded call means the tap on the current list was ignored. The nesting is calls, then
    // arguments, then the route segments.
    expect(router.navigate.mock.calls).toEqual([[['showings', 'upcoming']]]);
    expect(routerService.setToMap).not.toHaveBeenCalled();
  });
});
