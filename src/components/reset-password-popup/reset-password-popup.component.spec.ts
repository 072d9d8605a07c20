/*
 * Checks the reset-password popup with a modal whose closing the test completes by hand, which
 * makes the moment between dismissing and closed observable. setUp renders the popup, attaches it
 * to the document and returns its buttons and fakes. The cases cover texts, closing order, the
 * screen reader announcement, keyboard focus and the function that opens the popup.
 */
import { TestBed } from '@angular/core/testing';
import { A11yService } from '../../core/a11y.service';
import { OverlayLoader } from '../../core/overlays/overlay-loader';
import { ResetPasswordPopupComponent, openResetPasswordPopup } from './reset-password-popup.component';
import { fakeOverlays } from '../../testing/fake-overlays';

function setUp() {
  // Does nothing until dismiss is called, which swaps in the resolver of that call's promise.
  let finishClosing: () => void = () => undefined;
  const modal = { dismiss: vi.fn(() => new Promise<boolean>((done) => (finishClosing = () => done(true)))) };
  const a11y = { alert: vi.fn() };
  TestBed.configureTestingModule({
    providers: [fakeOverlays({ modal }), { provide: A11yService, useValue: a11y }],
  });
  const fixture = TestBed.createComponent(ResetPasswordPopupComponent);
  const action = vi.fn();
  fixture.componentInstance.resetPasswordAction = action;
  fixture.detectChanges();
  // Focus only works on elements in the document, and the focus tests read document.activeElement.
  document.body.appendChild(fixture.nativeElement);
  const el: HTMLElement = fixture.nativeElement;
  const button = (name: 'cancel' | 'reset') => el.querySelector(`#tid-reset-pass-${name}`) as HTMLButtonElement;
  return {
    fixture,
    popup: fixture.componentInstance,
    modal,
    a11y,
    action,
    button,
    // Wrapped so that the current resolver is looked up at call time; returning the variable
    // directly would hand out the initial empty function.
    finishClosing: () => finishClosing(),
  };
}

afterEach(() => {
  // One test installs fake timers; left in place, they would stall later tests that wait on
  // setTimeout.
  vi.useRealTimers();
  document.body.replaceChildren();
  TestBed.resetTestingModule();
});

describe('reset-password popup', () => {
  it('shows its title, message and the two buttons', () => {
    const { fixture, button } = setUp();
    const text = (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ');
    expect(text).toContain('Reset password');
    expect(text).toContain(
      'For security purposes, an email will be sent to your email address to reset your password.',
    );
    expect([button('cancel').textContent?.trim(), button('reset').textContent?.trim()]).toEqual(['Cancel', 'Reset']);
  });

  it('"Cancel" closes it and sends nothing', async () => {
    const { modal, action, button, finishClosing } = setUp();
    button('cancel').click();
    finishClosing();
    await Promise.resolve();
    expect(modal.dismiss).toHaveBeenCalledWith({ dismissed: true });
    expect(action).not.toHaveBeenCalled();
  });

  it('"Reset" runs the action once, only after the popup has finished closing', async () => {
    const { modal, action, button, finishClosing } = setUp();
    button('reset').click();
    // A second press while closing is still pending must neither dismiss again nor run the action
    // twice.
    button('reset').click();
    await Promise.resolve();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    // The dismissal has been requested but its promise is still open, so the action must wait.
    expect(action).not.toHaveBeenCalled();
    finishClosing();
    await new Promise((r) => setTimeout(r, 0));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('announces title and message together and then puts the focus on "Reset"', () => {
    // Installed before the popup exists so that the focus delay is scheduled on the fake clock.
    vi.useFakeTimers();
    const { popup, a11y, button } = setUp();
    popup.ionViewDidEnter();
    expect(a11y.alert).toHaveBeenCalledWith(
      'Reset password. For security purposes, an email will be sent to your email address to reset your password.',
    );
    // Brackets the delay at 200 ms: focus has not moved at 199 and has after one more.
    vi.advanceTimersByTime(199);
    expect(document.activeElement).not.toBe(button('reset'));
    vi.advanceTimersByTime(1);
    expect(document.activeElement).toBe(button('reset'));
  });

  // Columns after the name: starting button, Shift held, button expected to hold focus, and
  // whether the popup cancels the key. In the last row focus stays on Cancel because a dispatched
  // event does not trigger the browser's own Tab movement.
  it.each([
    ['Tab on Reset', 'reset', false, 'cancel', true],
    ['Shift+Tab on Reset', 'reset', true, 'cancel', true],
    ['Shift+Tab on Cancel', 'cancel', true, 'reset', true],
    ['Tab on Cancel', 'cancel', false, 'cancel', false],
  ] as const)('%s keeps the focus on the buttons', (_name, from, shiftKey, to, prevented) => {
    const { button } = setUp();
    button(from).focus();
    // Must be cancelable, or defaultPrevented would stay false whatever the handler does.
    const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, cancelable: true, bubbles: true });
    button(from).dispatchEvent(event);
    expect(event.defaultPrevented).toBe(prevented);
    expect(document.activeElement).toBe(button(to));
  });

  it('the opener hands its action to the popup as a component property', async () => {
    const present = vi.fn(async () => undefined);
    const create = vi.fn(async (_o: unknown) => ({ style: { setProperty: vi.fn() }, present }));
    const action = () => undefined;
    await openResetPasswordPopup({ modal: async () => ({ create }) } as unknown as OverlayLoader, action);
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({
        component: ResetPasswordPopupComponent,
        componentProps: { resetPasswordAction: action },
      }),
    );
    expect(present).toHaveBeenCalled();
  });
});
