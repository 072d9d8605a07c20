/*
 * Exercises the editor's error marks and warnings with fake timers and stubbed toast and utility
 * services. setUp builds the component and returns `hand`, which passes flags in and lets the wait
 * run out; the cases then read the marks, the icon states, the scroll requests or the toast call.
 */
import { TestBed } from '@angular/core/testing';
import { ToastProvider } from '../../../core/toast.provider';
import { UtilityService } from '../../../core/utility.service';
import { ERROR_CHECK_DELAY_MS, NotificationSettingsComponent } from './notification-settings.component';
import { NotificationErrorData, blankNotificationErrorData } from './notification-kinds';

describe('notification settings marks', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The utility stub must be in place before the component exists, since isMobile is read while
  // its fields are set up. `onPhone` and `app` are separate: the first governs opening the
  // section, the second the wording of the warning.
  function setUp(onPhone: boolean, app = false) {
    const toast = { warning: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: ToastProvider, useValue: toast },
        {
          provide: UtilityService,
          useValue: { isMobile: () => onPhone, isMobileAppAndroid: () => app, isMobileAppIos: () => false },
        },
      ],
    });
    const fixture = TestBed.createComponent(NotificationSettingsComponent);
    const editor = fixture.componentInstance;
    const scrolls: boolean[] = [];
    editor.initializeScrollOnParent.subscribe((v) => scrolls.push(v));
    fixture.componentRef.setInput('preferences', { receivePush: true, messengerNotificationPush: true });
    const hand = async (flags: NotificationErrorData | null) => {
      fixture.componentRef.setInput('notificationErrorData', flags);
      // Runs the effect that starts the timer; without it there would be nothing for the clock to
      // advance.
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(ERROR_CHECK_DELAY_MS);
      fixture.detectChanges();
    };
    const marked = () => editor.notificationArray.filter((k) => k.showErrorIcon).map((k) => k.error);
    return { fixture, editor, toast, scrolls, hand, marked };
  }

  // Installed before setUp runs, so the component's own setTimeout is the fake one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each row gives the flags and the error keys expected to be marked, in table order; null marks
  // nothing, just like false.
  it.each<[string, NotificationErrorData, string[]]>([
    ['only an exact true marks', { appointment: true, completeShowings: null, message: false }, ['appointment']],
    [
      'several kinds',
      { ...blankNotificationErrorData(), completeShowings: true, message: true },
      ['completeShowings', 'message'],
    ],
    ['a blank record', blankNotificationErrorData(), []],
  ])('%s', async (_name, flags, kinds) => {
    const { editor, hand, marked } = setUp(false);
    await hand(flags);
    expect(marked()).toEqual(kinds);
    // The section stays closed off a phone, so a mark shows at the base.
    expect(editor.errorIconsStates()).toEqual({
      thereIsAtLeastOneError: kinds.length > 0,
      showBaseErrors: kinds.length > 0,
      showAdvancedErrors: false,
    });
  });

  it('waits 100 ms, reading the record current then; a blank record removes the marks', async () => {
    const { fixture, hand, marked } = setUp(false);
    fixture.componentRef.setInput('notificationErrorData', { appointment: true });
    fixture.detectChanges();
    // At 99 ms nothing is marked yet; the one millisecond after it brings the check.
    await vi.advanceTimersByTimeAsync(ERROR_CHECK_DELAY_MS - 1);
    expect(marked()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(marked()).toEqual(['appointment']);
    await hand(blankNotificationErrorData());
    expect(marked()).toEqual([]);
  });

  it('on a phone a mark opens the closed section once and asks the page to scroll; the marks move behind the kinds', async () => {
    const { editor, scrolls, hand } = setUp(true);
    await hand({ appointment: true });
    expect(editor.advancedOptions()).toBe(true);
    expect(scrolls).toEqual([true]);
    expect(editor.errorIconsStates()).toMatchObject({ showBaseErrors: false, showAdvancedErrors: true });
    // The section is already open, so the new mark causes no second toggle or scroll request.
    await hand({ message: true });
    expect(scrolls).toEqual([true]);
    // Closing by hand brings the icon back to the base, as the error still stands.
    editor.toggleAdvancedOptions();
    expect(editor.errorIconsStates()).toMatchObject({ showBaseErrors: true, showAdvancedErrors: false });
  });

  // Columns after the name: running in the app, the page's text, the push state passed in, the
  // expected toast.
  it.each<[string, boolean, string | null, boolean, string]>([
    [
      'the page text first',
      false,
      'Enter valid email to receive email notifications',
      true,
      'Enter valid email to receive email notifications',
    ],
    [
      'in a browser with push on',
      false,
      null,
      true,
      'Push notifications require one other notification preference to save.',
    ],
    ['in a browser with push off', false, null, false, 'Please choose at least one form of receiving notifications.'],
    ['in the app with push on', true, null, true, 'Please choose at least one form of receiving notifications.'],
  ])('a mark explains: %s', async (_name, app, errorText, push, message) => {
    const { editor, toast, hand } = setUp(false, app);
    await hand({ appointment: true, errorText });
    editor.displayWarning(push);
    expect(toast.warning).toHaveBeenCalledWith({ message });
  });
});
