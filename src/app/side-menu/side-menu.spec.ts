/*
 * Renders the side menu against stubbed providers and checks its entries, its titles, what a tap
 * does and how the unread count shows. Each test calls setUp first, because the providers must be
 * registered before renderMenu creates the component. It then clicks elements or pushes a count,
 * and asserts on the rendered DOM or on the stubs setUp returned. The last group also renders the
 * menu button, to show that both components follow the same count stream.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { NotificationsProvider } from '../../core/notifications.provider';
import { UserVoiceService } from '../../core/user-voice.service';
import { Listing } from '../../models/listing';
import { RouterService } from '../../core/navigation/router.service';
import { MenuButtonComponent } from '../../components/menu-button/menu-button.component';
import { SideMenuComponent } from './side-menu.component';
import { SideMenuPage } from './side-menu-page';

/**
 * The cast lets a listing carry just listingId and unit, the fields the component class reads.
 */
const page = (listingId: number, title: string, unit = ''): SideMenuPage => ({
  title,
  component: '',
  icon: 'home',
  data: { listing: { listingId, unit } as unknown as Listing },
});
/**
 * The second title holds two blanks, as a listing without a street direction does, and it alone
 * has a unit.
 */
const THREE = [page(11, '12 N Main St'), page(22, '7  Elm Rd', '2B'), page(33, '5 S Oak Ave')];

/**
 * The count is a BehaviorSubject, so the menu gets 0 as soon as it subscribes and a test can push
 * another value later through the returned count$.
 */
function setUp() {
  const count$ = new BehaviorSubject(0);
  const routerService = { setToMap: vi.fn() };
  const router = { navigateByUrl: vi.fn().mockResolvedValue(true) };
  const userVoice = { show: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: NotificationsProvider, useValue: { unreadNotificationCount$: count$ } },
      { provide: RouterService, useValue: routerService },
      { provide: Router, useValue: router },
      { provide: UserVoiceService, useValue: userVoice },
    ],
  });
  return { count$, routerService, router, userVoice };
}

/**
 * Signal inputs cannot be assigned from outside, so they go through setInput, which also marks the
 * OnPush component for checking. Waiting for stability lets the render finish before a test reads
 * the DOM.
 */
async function renderMenu(inputs: Partial<Record<keyof SideMenuComponent, unknown>> = {}) {
  const fixture = TestBed.createComponent(SideMenuComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  return fixture;
}

/**
 * querySelectorAll returns elements in document order, so comparing this array checks the order of
 * the entries as well as their presence.
 */
const ids = (el: HTMLElement) => Array.from(el.querySelectorAll('[id]'), (e) => e.id);
/**
 * Whitespace runs become one blank, so '7  Elm Rd' reads as '7 Elm Rd'. A missing element gives
 * undefined, which tests use to assert absence.
 */
const text = (el: Element | null) => el?.textContent?.replace(/\s+/g, ' ').trim();

afterEach(() => TestBed.resetTestingModule());

describe('side menu', () => {
  const always = ['tid-sidemenu-notifications-list', 'tid-sidemenu-notifications-btn', 'tid-sidemenu-selling-list'];
  const more = ['tid-sidemenu-more-list', 'tid-sidemenu-more-profile-btn', 'contact-support'];
  // These ids count positions from 1 and do not carry the listing id: item 2 is listing 22.
  const items = ['tid-selling-item-1', 'tid-selling-item-2', 'tid-selling-item-3'];

  type Inputs = { isSeller?: boolean; isBuyer?: boolean; isConnectedToBuyerAgent?: boolean; pages?: SideMenuPage[] };
  // The role flags alone change nothing here. Selling entries follow from pages, and the buying
  // group from isConnectedToBuyerAgent, as the last row shows with a buyer who gets no such group.
  it.each<[string, Inputs, string[]]>([
    ['seller', { isSeller: true, pages: THREE }, [...always, ...items, ...more]],
    ['buyer', { isBuyer: true, isConnectedToBuyerAgent: true }, [...always, 'tid-sidemenu-bying-list', ...more]],
    [
      'both roles',
      { isSeller: true, isBuyer: true, isConnectedToBuyerAgent: true, pages: THREE },
      [...always, ...items, 'tid-sidemenu-bying-list', ...more],
    ],
    ['buyer not connected to an agent', { isBuyer: true }, [...always, ...more]],
  ])('%s: entries and ids in order', async (_role, inputs, expected) => {
    setUp();
    const el: HTMLElement = (await renderMenu(inputs)).nativeElement;
    expect(ids(el)).toEqual(expected);
    const empty = text(el.querySelector('.dw-sidemenu-empty'));
    // Rows that leave pages out keep the default empty array, and those are the ones that must
    // show the empty text.
    expect(empty).toBe('pages' in inputs ? undefined : 'No Listings Connected Yet');
    const buying = el.querySelector('#tid-sidemenu-bying-list');
    // If the group is absent, buying is null and the && passes that null on, so one assertion
    // covers both outcomes.
    expect(buying && [text(buying.querySelector('ion-list-header')), text(buying.querySelector('ion-item'))]).toEqual(
      inputs.isConnectedToBuyerAgent ? ['BUYING', 'Tours'] : null,
    );
  });

  it('shows titles with the unit only where there is one, in the order given', async () => {
    setUp();
    const el: HTMLElement = (await renderMenu({ pages: THREE })).nativeElement;
    expect(items.map((id) => text(el.querySelector('#' + id)))).toEqual([
      '12 N Main St',
      '7 Elm Rd Unit 2B',
      '5 S Oak Ave',
    ]);
  });

  // The third column holds the key and value expected in the router service's map; null means
  // nothing may be stored for that entry.
  it.each<[string, string, [string, unknown] | null, string]>([
    ['#tid-selling-item-2', 'second listing', ['listing/22', THREE[1].data.listing], 'overview/22'],
    ['#tid-sidemenu-notifications-btn', 'notifications', null, 'notifications'],
    ['#tid-sidemenu-more-profile-btn', 'profile', null, 'profile'],
    ['#tid-sidemenu-bying-list ion-item', 'tours', null, 'showings/upcoming'],
  ])('tapping %s (%s) hands over and navigates', async (selector, _name, handOff, path) => {
    const { routerService, router } = setUp();
    const el: HTMLElement = (await renderMenu({ pages: THREE, isConnectedToBuyerAgent: true })).nativeElement;
    (el.querySelector(selector) as HTMLElement).click();
    if (handOff) expect(routerService.setToMap).toHaveBeenCalledWith(...handOff);
    else expect(routerService.setToMap).not.toHaveBeenCalled();
    expect(router.navigateByUrl).toHaveBeenCalledWith(path);
  });

  it('"Contact Support" opens the widget at its own entry', async () => {
    const { userVoice } = setUp();
    const el: HTMLElement = (await renderMenu()).nativeElement;
    (el.querySelector('#contact-support') as HTMLElement).click();
    expect(userVoice.show).toHaveBeenCalledWith('contact-support');
  });

  // The second column is a selector that must match nothing once the markup has been rendered.
  it.each([
    ['<p>Ad</p><script>window.hacked = true</script>', 'script'],
    [
      '<a href="javascript:alert(1)">x</a><img src="x.png" onerror="window.hacked = true">',
      '[onerror], [href^="javascript"]',
    ],
  ])('advertisement markup is shown sanitised: %s', async (markup, unsafe) => {
    setUp();
    const el: HTMLElement = (await renderMenu({ broadstreet: markup })).nativeElement;
    const ad = el.querySelector('.dw-sidemenu-ad')!;
    // Some element must survive, otherwise an area left wholly empty would pass the next check as
    // well.
    expect(ad.children.length).toBeGreaterThan(0);
    expect(ad.querySelector(unsafe)).toBeNull();
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
  });

  it('empty advertisement content leaves the area empty', async () => {
    setUp();
    const el: HTMLElement = (await renderMenu()).nativeElement;
    expect(el.querySelector('.dw-sidemenu-ad')?.innerHTML).toBe('');
  });
});

describe('unread badge and menu mark', () => {
  it.each([
    [0, null],
    [3, '3'],
  ])('count %i: badge %s in the menu, mark on the button only when non-zero', async (count, badge) => {
    const { count$ } = setUp();
    const menu = await renderMenu();
    // Both components are created before the count is pushed, so the test covers an update to a
    // running view and not just the initial value.
    const button = TestBed.createComponent(MenuButtonComponent);
    count$.next(count);
    await menu.whenStable();
    await button.whenStable();

    // The text helper gives undefined when there is no badge; it is turned into null to match the
    // table.
    expect(text(menu.nativeElement.querySelector('ion-badge')) ?? null).toBe(badge);
    expect(!!button.nativeElement.querySelector('.dw-menu-mark')).toBe(count !== 0);
  });
});
