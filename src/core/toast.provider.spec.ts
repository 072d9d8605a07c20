/*
 * Shows toasts and announcements through a fake toast controller, a live-region element in the
 * real document and a fake clock. A toast test goes through `ToastProvider`, which creates the
 * fake toast and has `A11yService` announce the same message; the others call the service
 * directly. The tests read the result from the document, so they notice both a missing
 * announcement and one that stays too long.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '../ionic/toast-controller';
import { A11yService } from './a11y.service';
import { ToastProvider } from './toast.provider';

describe('ToastProvider and A11yService', () => {
  let wrapper: HTMLElement;
  let created: Record<string, unknown>[];
  let present: ReturnType<typeof vi.fn>;
  // Settles the latest toast's `onDidDismiss` promise; usable only once the provider has asked
  // that toast for it.
  let dismissed: () => void;

  const announced = () => Array.from(wrapper.querySelectorAll('a11y-alert [role="alert"] p')).map((p) => p.textContent);

  beforeEach(() => {
    vi.useFakeTimers();
    wrapper = document.createElement('div');
    wrapper.id = 'a11yMessageWrapper';
    document.body.appendChild(wrapper);
    created = [];
    // Never settles: the announcement must not wait for the toast to appear.
    present = vi.fn(() => new Promise<void>(() => undefined));
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ToastController,
          useValue: {
            create: (options: Record<string, unknown>) => {
              created.push(options);
              const onDidDismiss = () => new Promise<void>((resolve) => (dismissed = resolve));
              return Promise.resolve({ present, onDidDismiss });
            },
          },
        },
      ],
    });
  });

  // A wrapper left behind would give the next test two elements with the same id.
  afterEach(() => {
    wrapper.remove();
    vi.useRealTimers();
  });

  it.each([
    ['warning with only a message', 'warning', { message: 'Failed' }, { duration: 3000, cssClass: ['error-box'] }],
    [
      'warning with duration 0',
      'warning',
      { message: 'Failed', duration: 0 },
      { duration: 3000, cssClass: ['error-box'] },
    ],
    [
      'info with an extra class and duration',
      'info',
      { message: 'Saved', additionalCssClass: 'upper', duration: 7000 },
      { duration: 7000, cssClass: ['info-box', 'upper'] },
    ],
  ] as const)('%s', async (_, kind, options, expected) => {
    const toast = TestBed.inject(ToastProvider);
    await toast[kind](options);

    // Compares the whole list, so a second toast or an extra option fails too. Duration 0 comes
    // out as 3000.
    expect(created).toEqual([{ message: options.message, animated: true, ...expected }]);
    expect(present).toHaveBeenCalledOnce();
    expect(announced()).toEqual([options.message]);
    // The announcement lasts 3 s whatever the toast's own duration.
    vi.advanceTimersByTime(2999);
    expect(announced()).toEqual([options.message]);
    vi.advanceTimersByTime(1);
    expect(announced()).toEqual([]);
  });

  it('keeps two alerts a second apart each for exactly 3 s', () => {
    const a11y = TestBed.inject(A11yService);
    a11y.alert('first');
    vi.advanceTimersByTime(1000);
    a11y.alert('second');

    expect(announced()).toEqual(['first', 'second']);
    // The first alert ends at 3000 ms and the second, begun at 1000 ms, at 4000 ms; the steps stop
    // at 2999, 3000, 3999 and 4000.
    vi.advanceTimersByTime(1999);
    expect(announced()).toEqual(['first', 'second']);
    vi.advanceTimersByTime(1);
    expect(announced()).toEqual(['second']);
    vi.advanceTimersByTime(999);
    expect(announced()).toEqual(['second']);
    vi.advanceTimersByTime(1);
    expect(announced()).toEqual([]);
  });

  it('takes the announcement back with a toast put away early', async () => {
    await TestBed.inject(ToastProvider).warning({ message: 'Both passwords must be identical.' });
    expect(announced()).toEqual(['Both passwords must be identical.']);
    dismissed();
    // Advancing by nothing lets the promise callbacks run while the 3 s timer is still far from
    // due, so only the dismissal can have removed the text.
    await vi.advanceTimersByTimeAsync(0);
    expect(announced()).toEqual([]);
  });

  it('shows a server text with markup as text', async () => {
    const detail = '<img src=x onerror="alert(1)">Bad <b>request</b>';
    await TestBed.inject(ToastProvider).warning({ message: detail });

    expect(created[0]['message']).toBe(detail);
    expect(announced()).toEqual([detail]);
    expect(wrapper.querySelector('img, b')).toBeNull();
  });

  it('announces nothing, and does not fail, without the live region', () => {
    wrapper.remove();
    expect(() => TestBed.inject(A11yService).alert('lost')).not.toThrow();
    expect(document.querySelector('a11y-alert')).toBeNull();
  });
});
