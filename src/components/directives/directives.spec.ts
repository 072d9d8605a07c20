/*
 * Exercises three attribute directives through small host components whose templates hold one
 * element per case. The suites have their own setUp, which creates the host and returns helpers to
 * find elements or fire events. Timers, screen sizes and the platform are faked, so the labelling
 * delay and the keyboard shift can be checked with exact numbers. The hosts expose signals, which
 * tests change to trigger an update or remove elements.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '../../ionic/common';
import { UtilityService } from '../../core/utility.service';
import { CustomAriaDirective, CUSTOM_ARIA_DELAY_MS } from './custom-aria.directive';
import { KeyboardClickAnchorDirective } from './keyboard-click-anchor.directive';
import { ShiftOnIosKeyboardUpDirective } from './shift-on-ios-keyboard-up.directive';

afterEach(() => {
  // The first suite switches to fake timers; left on, they could stall the later suites that wait
  // for whenStable.
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

/**
 * The toggle has no button among its light children, "light" has two, "phone" has both a fixed
 * value and a phone type, and "none" has an empty attribute name.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CustomAriaDirective],
  template: `
    <div
      id="toggle"
      customAria
      ariaSelector="button"
      ariaRole="switch"
      ariaAttribute="aria-label"
      [ariaAttributeValue]="label()"
    ></div>
    <div id="light" customAria ariaSelector="button" ariaAttribute="aria-label" ariaAttributeValue="Inner">
      <button type="button"></button><button type="button"></button>
    </div>
    <div
      id="phone"
      customAria
      ariaAttribute="aria-label"
      ariaAttributeValue="ignored"
      [ariaValueFromPhoneType]="phoneType()"
    ></div>
    <div id="none" customAria ariaAttribute="" ariaAttributeValue="x"></div>
  `,
})
class AriaHostComponent {
  readonly label = signal('Push notifications');
  readonly phoneType = signal<number | null>(2);
}

describe('customAria', () => {
  async function setUp() {
    // Must come before the first change detection, in which the directive's ngOnInit starts its
    // timeout; a real timer would ignore the advances below.
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(AriaHostComponent);
    const root = fixture.nativeElement as HTMLElement;
    // The toggle's button lives only in its shadow tree, as UI kit controls build it.
    const shadow = root.querySelector('#toggle')!.attachShadow({ mode: 'open' });
    shadow.innerHTML = '<button type="button"></button>';
    // Runs the directive's hooks, with the shadow button already in place. ngOnChanges writes the
    // label here for the first time, and the timer writes it again later.
    fixture.detectChanges();
    return { fixture, root, shadowButton: shadow.querySelector('button')! };
  }

  it('labels the matching parts 500 ms after creation, searching the shadow tree when the light one has none', async () => {
    const { root, shadowButton } = await setUp();
    vi.advanceTimersByTime(CUSTOM_ARIA_DELAY_MS);
    expect([shadowButton.getAttribute('aria-label'), shadowButton.getAttribute('role')]).toEqual([
      'Push notifications',
      'switch',
    ]);
    // Both matches get the label, and without ariaRole the role stays unset.
    const lightButtons = Array.from(root.querySelectorAll('#light button'), (b) => [
      b.getAttribute('aria-label'),
      b.getAttribute('role'),
    ]);
    expect(lightButtons).toEqual([
      ['Inner', null],
      ['Inner', null],
    ]);
    // With an empty attribute name apply returns before writing, so the element keeps just what
    // the template gave it.
    expect(root.querySelector('#none')!.attributes).toHaveLength(4); // id, customAria, ariaAttribute, ariaAttributeValue only
  });

  // The clock isn't advanced here, so the new label can only come from ngOnChanges.
  it('applies a new value at once', async () => {
    const { fixture, shadowButton } = await setUp();
    fixture.componentInstance.label.set('Quiet hours');
    fixture.detectChanges();
    expect(shadowButton.getAttribute('aria-label')).toBe('Quiet hours');
  });

  // Null falls back to the fixed value "ignored". Type 0 is not treated as missing and gives its
  // own text, while the unknown type 7 empties the label instead of falling back.
  it.each<[number | null, string]>([
    [2, 'Mobile'],
    [0, 'Undefined'],
    [5, 'Pager'],
    [7, ''],
    [null, 'ignored'],
  ])('takes the label from phone type %j', async (type, expected) => {
    const { fixture, root } = await setUp();
    fixture.componentInstance.phoneType.set(type);
    fixture.detectChanges();
    vi.advanceTimersByTime(CUSTOM_ARIA_DELAY_MS);
    expect(root.querySelector('#phone')!.getAttribute('aria-label')).toBe(expected);
  });
});

/**
 * Just the "plain" anchor qualifies for the directive: the others have an href, an exemption, a
 * role of their own or no click handler.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KeyboardClickAnchorDirective],
  template: `
    <a id="plain" (click)="clicks.push('plain')">Forgot Password?</a>
    <a id="href" href="#x" (click)="clicks.push('href'); $event.preventDefault()">Link</a>
    <a id="bound" [attr.href]="'#y'" (click)="clicks.push('bound'); $event.preventDefault()">Bound</a>
    <a id="exempt" x-no-tabbing (click)="clicks.push('exempt')">Exempt</a>
    <a id="role" role="link" (click)="clicks.push('role')">Role</a>
    <a id="static">No handler</a>
  `,
})
class AnchorHostComponent {
  /**
   * Filled by the click handlers in order; the template never displays it, so a plain array will
   * do.
   */
  readonly clicks: string[] = [];
}

describe('KeyboardClickAnchorDirective', () => {
  async function setUp() {
    const fixture = TestBed.createComponent(AnchorHostComponent);
    await fixture.whenStable();
    const anchor = (id: string) => fixture.nativeElement.querySelector(`#${id}`) as HTMLAnchorElement;
    return { clicks: fixture.componentInstance.clicks, anchor };
  }

  it('makes a click-only anchor a tab stop with the button role', async () => {
    const { anchor } = await setUp();
    expect([anchor('plain').getAttribute('tabindex'), anchor('plain').getAttribute('role')]).toEqual(['0', 'button']);
  });

  // A scripted key event doesn't set off the browser's own link activation, so an empty list shows
  // that the directive stayed out of it.
  it.each(['href', 'bound', 'exempt', 'role', 'static'])('leaves the anchor "%s" as it is', async (id) => {
    const { anchor, clicks } = await setUp();
    expect(anchor(id).hasAttribute('tabindex')).toBe(false);
    anchor(id).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    expect(clicks).toEqual([]);
  });

  // The space bar is reported as ' '. Keys that click must also have their default action
  // cancelled, as a space would otherwise scroll the page; Tab has to pass untouched so that focus
  // can move on.
  it.each<[string, boolean]>([
    ['Enter', true],
    [' ', true],
    ['a', false],
    ['Tab', false],
  ])('key %j clicks: %s', async (key, clicks) => {
    const { anchor, clicks: seen } = await setUp();
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    anchor('plain').dispatchEvent(event);
    expect(seen).toEqual(clicks ? ['plain'] : []);
    expect(event.defaultPrevented).toBe(clicks);
  });
});

/**
 * The two elements differ in extra space and iPad exclusion, and the condition lets a test destroy
 * both at once.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ShiftOnIosKeyboardUpDirective],
  template: `
    @if (shown()) {
      <div id="lifted" shiftonioskeyboardup [additionalSpace]="20"></div>
      <div id="excluded" shiftonioskeyboardup shift-exclude-ipad></div>
    }
  `,
})
class ShiftHostComponent {
  readonly shown = signal(true);
}

describe('ShiftOnIosKeyboardUpDirective', () => {
  // The difference between the two heights is 844 - 508 = 336, the margin expected without extra
  // space; the first element adds 20 and gets 356.
  const screenHeight = 844;
  const innerHeight = 508;

  beforeEach(() => {
    vi.spyOn(window.screen, 'height', 'get').mockReturnValue(screenHeight);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(innerHeight);
  });
  // Removes the faked sizes and the listener spy, which would otherwise stay on the shared window.
  afterEach(() => vi.restoreAllMocks());

  // The platform names answer Platform.is, while installedIos separately decides whether
  // UtilityService reports the installed iOS app.
  async function setUp(platforms: string[], installedIos: boolean) {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Platform,
          useValue: { ready: () => Promise.resolve('dom'), is: (p: string) => platforms.includes(p) },
        },
        { provide: UtilityService, useValue: { isMobileAppIos: () => installedIos } },
      ],
    });
    const fixture = TestBed.createComponent(ShiftHostComponent);
    await fixture.whenStable();
    // Gives '' while no margin has been set and undefined once the element is gone.
    const margin = (id: string) =>
      (fixture.nativeElement.querySelector(`#${id}`) as HTMLElement | null)?.style.marginBottom;
    const keyboard = (name: 'keyboardWillShow' | 'keyboardWillHide') => window.dispatchEvent(new Event(name));
    return { fixture, margin, keyboard };
  }

  // The last two values are the margins of the two elements while the keyboard is up. On the iPad
  // the excluded element stays unset while the other still rises by 356px; in a browser neither
  // moves.
  it.each<[string, string[], boolean, string, string]>([
    ['an iPhone in the app', ['ios', 'iphone', 'mobile'], true, '356px', '336px'],
    ['an iPad in the app', ['ios', 'ipad', 'tablet', 'mobile'], true, '356px', ''],
    ['a browser', ['desktop'], false, '', ''],
  ])('on %s', async (_, platforms, installedIos, lifted, excluded) => {
    const { margin, keyboard } = await setUp(platforms, installedIos);
    keyboard('keyboardWillShow');
    expect([margin('lifted'), margin('excluded')]).toEqual([lifted, excluded]);
    keyboard('keyboardWillHide');
    // Hiding the keyboard sets the margin to 0px instead of clearing it; an empty value in the
    // browser shows that it was never touched.
    expect(margin('lifted')).toBe(installedIos ? '0px' : '');
  });

  it('stops listening when its element goes', async () => {
    const { fixture, keyboard } = await setUp(['ios', 'iphone', 'mobile'], true);
    // Installed after rendering and just before the removal, so that it records the clean-up
    // calls.
    const removed = vi.spyOn(window, 'removeEventListener');
    fixture.componentInstance.shown.set(false);
    await fixture.whenStable();
    keyboard('keyboardWillShow');
    const names = removed.mock.calls.map(([name]) => name);
    // Two directive instances were destroyed, and both must drop their listener for each of the
    // two events.
    expect(names.filter((n) => n === 'keyboardWillShow')).toHaveLength(2);
    expect(names.filter((n) => n === 'keyboardWillHide')).toHaveLength(2);
  });
});
