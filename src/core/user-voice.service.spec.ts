/*
 * Drives the support widget service through TestBed and checks what it leaves on the shared page:
 * the commands in window.UserVoice, the text of the uv_style element and the script element. Each
 * test picks its width, login state, profile answer and script address through create, then calls
 * show or hide and reads the queue. Because the page outlives a test, the queue, style and script
 * are reset around each one.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';
import { provideLoadedApi } from '../testing/loaded-api';
import { AuthTokenProvider } from './auth-token.provider';
import { ConfigLoader } from './config-loader.service';
import { NARROW_WIDGET_STYLE, USER_VOICE_SCRIPT_ID, UserVoiceService } from './user-voice.service';
import { UtilityService } from './utility.service';
import { providePaintedFirstScreen } from '../testing/painted-first-screen';

/**
 * The property is optional because strict TypeScript only lets delete remove an optional one.
 */
type Win = Window & { UserVoice?: unknown[] };

describe('UserVoiceService', () => {
  let style: HTMLStyleElement;
  // Assigned inside create, so a test can only assert on it after calling create.
  let getUserProfile: ReturnType<typeof vi.fn>;

  // The width is faked before injection, so code that reads it during construction sees the same
  // value as code that reads it in show.
  function create(opts: { width: number; loggedIn: boolean; profile?: Observable<unknown>; scriptUrl?: string }) {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(opts.width);
    getUserProfile = vi.fn(() => opts.profile ?? of({}));
    TestBed.configureTestingModule({
      providers: [
        providePaintedFirstScreen(),
        provideLoadedApi({ getUserProfile }),
        { provide: AuthTokenProvider, useValue: { IsLoggedIn: new BehaviorSubject(opts.loggedIn) } },
        {
          provide: ConfigLoader,
          useValue: {
            // Only a missing scriptUrl gets the default; ?? lets the empty string through, which
            // the 'empty' case below relies on.
            getConfig: () => ({
              supportWidgetScriptUrl: opts.scriptUrl ?? 'https://widget.test/AbCdEfGhIjKlMnOpQrStU.js',
            }),
          },
        },
        {
          provide: UtilityService,
          useValue: { logger: vi.fn() },
        },
      ],
    });
    // Injection runs the constructor, which creates the queue and requests the script, so both can
    // be checked without calling show.
    return TestBed.inject(UserVoiceService);
  }

  beforeEach(() => {
    // The service keeps an existing queue that has a push function, so commands left by an earlier
    // test would show up in the next toEqual.
    delete (window as Win).UserVoice;
    style = document.createElement('style');
    style.id = 'uv_style';
    // Differs from both texts the service writes, so a check for '' or the narrow style proves
    // that it was written.
    style.textContent = 'old';
    document.head.appendChild(style);
  });

  afterEach(() => {
    style.remove();
    // An element with this id makes the service return before it looks at the address, so a
    // leftover would spoil the next script test.
    document.getElementById(USER_VOICE_SCRIPT_ID)?.remove();
    vi.restoreAllMocks();
  });

  // Read anew on each call, since the service may put a new array on window.
  const queue = () => (window as Win).UserVoice;

  it('opens at the given element on a wide page, identified by the profile e-mail (taken as data)', () => {
    const email = `o'brien"</script><script>alert(1)</script>@x.test`;
    create({ width: 1024, loggedIn: true, profile: of({ userProfile: { email } }) }).show('contact-support');

    expect(getUserProfile).toHaveBeenCalledOnce();
    expect(queue()).toEqual([
      ['identify', { email }],
      ['show', { screenshot_enabled: false, target: '#contact-support' }],
    ]);
    expect(style.textContent).toBe('');
  });

  it('opens full-height at the widget element on a phone-width page without a request when signed out', () => {
    // The width in the command is the page width less 20: 375 gives 355px. The given id is unused
    // here; the target is the fixed #widget.
    create({ width: 375, loggedIn: false }).show('rating-feedback');

    expect(getUserProfile).not.toHaveBeenCalled();
    expect(queue()).toEqual([
      ['identify', { email: '' }],
      ['show', { screenshot_enabled: false, target: '#widget', height: '100%', width: '355px' }],
    ]);
    expect(style.textContent).toBe(NARROW_WIDGET_STYLE);
  });

  // A failed read queues nothing, leaving the empty array from the constructor, while a null
  // answer still opens the widget with an empty e-mail.
  it.each([
    ['a failed profile read', throwError(() => new Error('500')), []],
    [
      'an answer without a profile',
      of(null),
      [
        ['identify', { email: '' }],
        ['show', { screenshot_enabled: false, target: '#x' }],
      ],
    ],
  ])('handles %s', (_, profile, expected) => {
    create({ width: 1024, loggedIn: true, profile }).show('x');
    expect(queue()).toEqual(expected);
  });

  it('queues hide', () => {
    create({ width: 1024, loggedIn: false }).hide();
    expect(queue()).toEqual([['hide']]);
  });

  // The javascript and data addresses parse as URLs and are refused by their protocol. An empty
  // one would resolve to the page's own address, so it is refused for being empty.
  it.each([
    ['https', 'https://widget.test/k.js', 'https://widget.test/k.js'],
    ['http', 'http://localhost:8100/widget/k.js', 'http://localhost:8100/widget/k.js'],
    ['javascript', 'javascript:alert(1)', null],
    ['data', 'data:text/javascript,alert(1)', null],
    ['empty', '', null],
  ])('loads the widget script once, only from an %s address when allowed', (_, scriptUrl, expected) => {
    create({ width: 1024, loggedIn: false, scriptUrl });
    const scripts = document.querySelectorAll<HTMLScriptElement>(`#${USER_VOICE_SCRIPT_ID}`);
    expect(Array.from(scripts, (s) => s.src)).toEqual(expected ? [expected] : []);
    if (expected) expect(scripts[0].async).toBe(true);
  });

  it("keeps the widget's own queue once its script has taken over", () => {
    // Not an array on purpose: having a push function is enough for the service to keep the
    // object.
    const taken = { push: vi.fn() };
    (window as unknown as { UserVoice: unknown }).UserVoice = taken;
    create({ width: 1024, loggedIn: false }).hide();
    expect(taken.push).toHaveBeenCalledWith(['hide']);
  });
});
