/*
 * Exercises the terms acceptance screen through its real template and class, with the services
 * around it replaced by fakes. Every case starts from setUp, which configures the fakes, renders
 * the page once and returns the page together with the record of what the fakes received. Cases
 * then look at the rendered elements or call the page's methods directly. The acceptance cases
 * swap the API answer after the page exists but before they continue, then let pending promises
 * run out before checking the effects.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { ApiProvider } from '../../../core/api.provider';
import { ConfigLoader } from '../../../core/config-loader.service';
import { ToastProvider } from '../../../core/toast.provider';
import { UserVoiceService } from '../../../core/user-voice.service';
import { AppConstants } from '../../../models/app-constants';
import { InitializationService } from '../../../core/navigation/initialization.service';
import { RouterService } from '../../../core/navigation/router.service';
import { TermsAndConditionsPage } from './terms-and-conditions.page';
import { fakeOverlays } from '../../../testing/fake-overlays';

/**
 * Passing handOff as undefined stands for a screen opened without a value left in the router's
 * map. The default addresses deliberately differ in scheme, https for the terms and http for
 * privacy, so the link test covers both accepted schemes.
 */
function setUp(
  handOff: unknown,
  urls = { termsUrl: 'https://legal.example/terms', privacyUrl: 'http://legal.example/privacy' },
) {
  // setTerms is typed as Observable<unknown> so that a case can replace its null answer with an
  // object or an error. The parameter on warning exists for its type: it lets the toast messages
  // be read back from the recorded calls.
  const f = {
    setTerms: vi.fn((): Observable<unknown> => of(null)),
    warning: vi.fn(async (_o: { message: string }) => ({})),
    watchListings: vi.fn(),
    getFromMap: vi.fn((key: string) => (key === 'terms-and-conditions' ? handOff : undefined)),
    dismissed: 0,
    presented: 0,
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiProvider, useValue: { setTermsAndConditionsLastAccepted: f.setTerms } },
      { provide: ToastProvider, useValue: { warning: f.warning } },
      { provide: UserVoiceService, useValue: { show: vi.fn() } },
      { provide: RouterService, useValue: { getFromMap: f.getFromMap } },
      { provide: InitializationService, useValue: { watchListings: f.watchListings } },
      { provide: ConfigLoader, useValue: { getConfig: () => urls } },
      fakeOverlays({
        loading: {
          // The overlay does nothing but count, so a test can compare how often it was presented
          // with how often it was dismissed.
          create: async () => ({
            present: async () => void f.presented++,
            dismiss: async () => void f.dismissed++,
            remove: () => undefined,
          }),
        },
      }),
    ],
  });
  // The providers must be in place by now, because the page reads the router map and the
  // configuration in its field initializers.
  const fixture = TestBed.createComponent(TermsAndConditionsPage);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  return { f, fixture, page: fixture.componentInstance, el };
}

/**
 * A zero timeout fires after the queued promise callbacks, so the overlay's create, present and
 * dismiss steps have run by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Line breaks and indentation in the template collapse to single spaces, so expected texts can be
 * written on one line. A missing element gives undefined, which fails the comparisons instead of
 * throwing.
 */
const text = (el: Element | null) => el?.textContent?.replace(/\s+/g, ' ').trim();

afterEach(() => TestBed.resetTestingModule());

describe('terms acceptance screen', () => {
  it.each([
    ['a returning user', true, 'We have updated our Terms and Conditions agreement. In order to use Verandix®'],
    ['a first-time user', false, 'In order to use Verandix®'],
    ['someone who opens the screen directly', undefined, 'In order to use Verandix®'],
  ])('%s sees the message begin with the right words', (_name, handOff, start) => {
    const { el, f } = setUp(handOff);
    const message = text(el.querySelector('#tid-terms-txt-msg'));
    expect(message?.startsWith(start)).toBe(true);
    expect(message?.endsWith('which can be read by tapping on the link below.')).toBe(true);
    // Rendering must not read the map again; the one call comes from the page's field initializer.
    expect(f.getFromMap).toHaveBeenCalledTimes(1);
  });

  it('Continue follows the tick, both ways', async () => {
    const { el, page, fixture } = setUp(false);
    const button = () => el.querySelector('#tid-terms-submit-btn') as HTMLIonButtonElement;
    expect(button().disabled).toBe(true);
    // The handler is called directly instead of through the checkbox element. The new signal value
    // reaches the button only with a render, hence the wait before each check.
    page.checkboxModelChanged(true);
    await fixture.whenStable();
    expect(button().disabled).toBe(false);
    page.checkboxModelChanged(false);
    await fixture.whenStable();
    expect(button().disabled).toBe(true);
  });

  it('opens the configured pages in a new window without handing this one over', () => {
    const { el } = setUp(false);
    const link = (id: string) => el.querySelector(id) as HTMLAnchorElement;
    for (const [id, href] of [
      ['#tid-terms-read-terms', 'https://legal.example/terms'],
      ['#tid-terms-read-privacy', 'http://legal.example/privacy'],
    ]) {
      expect(link(id).getAttribute('href')).toBe(href);
      expect(link(id).target).toBe('_blank');
      expect(link(id).rel).toBe('noopener noreferrer');
    }
  });

  it.each(['javascript:alert(1)', 'data:text/html,hi', ''])('a configured address "%s" is never opened', (address) => {
    const { el } = setUp(false, { termsUrl: address, privacyUrl: address });
    // A missing link would give undefined here and fail, so the element has to stay in the page
    // and lose only its href.
    expect(el.querySelector('#tid-terms-read-terms')?.hasAttribute('href')).toBe(false);
    expect(el.querySelector('#tid-terms-read-privacy')?.hasAttribute('href')).toBe(false);
  });

  // [name, answer, goes on, toast]
  it.each<[string, Observable<unknown>, boolean, string[]]>([
    ['recorded (empty answer)', of(null), true, []],
    ['recorded (answer without code)', of({ success: true }), true, []],
    ['not recorded (answer with a code)', of({ code: 4001, detail: 'no' }), false, []],
    ['failed', throwError(() => new HttpErrorResponse({ status: 500 })), false, [AppConstants.API_ERROR_MSG]],
  ])('acceptance %s', async (_name, answer, goesOn, toasts) => {
    const { page, f } = setUp(false);
    // The page asks for the answer only when continuing, so replacing it after setUp is early
    // enough.
    f.setTerms.mockReturnValue(answer);
    page.checkboxModelChanged(true);
    page.continueNavigation();
    await settle();
    // Comparing the whole call list also catches a second hand-over: success must give exactly one
    // call with (true, true), the other outcomes none.
    expect(f.watchListings.mock.calls).toEqual(goesOn ? [[true, true]] : []);
    expect(f.warning.mock.calls.map(([o]) => o.message)).toEqual(toasts);
    // The tick survives refusal and failure, so the user can try again without ticking the box
    // anew.
    expect(page.agreeChecked()).toBe(true);
    // One overlay presented and none dismissed gives 1 and fails; one of each gives 0 and passes.
    expect(f.presented - f.dismissed).toBeLessThanOrEqual(0);
  });
});
