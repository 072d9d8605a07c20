/*
 * Exercises the start-up overlay with real timers on both sides of the grace time. The setup
 * replaces the router by a bare event stream and the overlay loader by mocks, so a test decides
 * when a navigation ends and can count loads, presentations and dismissals. The browser path is
 * put back to / around each test, because showSpinner returns early on other paths.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { OverlayLoader } from '../../core/overlays/overlay-loader';
import { OVERLAY_GRACE_MS } from '../../core/waiting-overlay';
import { LoadingSpinnerService } from './loading-spinner.service';

const after = (ms: number) => new Promise((r) => setTimeout(r, ms));
/** Past the grace time, with the overlay made and shown. */
const pastGrace = () => after(OVERLAY_GRACE_MS * 2);

function setUp() {
  // A Subject does not replay, so a navigation end sent before showSpinner subscribes is lost to
  // it.
  const events = new Subject<unknown>();
  const router = { events };
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true), remove: vi.fn() };
  const create = vi.fn(async () => overlay);
  const loading = vi.fn(async () => ({ create }));
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: router },
      { provide: OverlayLoader, useValue: { loading } },
    ],
  });
  const end = () => events.next(new NavigationEnd(1, '/', '/'));
  return { spinner: TestBed.inject(LoadingSpinnerService), end, loading, overlay };
}

describe('start-up overlay', () => {
  beforeEach(() => history.replaceState(null, '', '/'));
  afterEach(() => history.replaceState(null, '', '/'));

  it.each([
    ['the first navigation', (end: () => void) => end()],
    ['the signed-out decision', (_end: () => void, spinner: LoadingSpinnerService) => spinner.dissmissSpinner()],
  ])('does not load when %s comes within the grace time', async (_name, settle) => {
    const { spinner, end, loading } = setUp();
    const shown = spinner.showSpinner();
    // Half the grace time passes here and a full one after settling, so an overlay that was not
    // cancelled would have started loading by the check.
    await after(OVERLAY_GRACE_MS / 2);
    settle(end, spinner);
    await shown;
    await after(OVERLAY_GRACE_MS);
    expect(loading).not.toHaveBeenCalled();
  });

  it('shows on a slow start and goes with the first navigation', async () => {
    const { spinner, end, overlay } = setUp();
    await spinner.showSpinner();
    await pastGrace();
    expect([overlay.present.mock.calls.length, overlay.dismiss.mock.calls.length]).toEqual([1, 0]);
    end();
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
  });

  it('counts only a navigation that ends after it was asked for, and is not shown away from the root path', async () => {
    const started = setUp();
    // No one listens yet, so this end must not count: the overlay still appears, and only the
    // second end dismisses it.
    started.end();
    await started.spinner.showSpinner();
    await pastGrace();
    expect(started.overlay.present).toHaveBeenCalledTimes(1);
    started.end();
    expect(started.overlay.dismiss).toHaveBeenCalledTimes(1);

    // The module has to be reset before the second setup, as TestBed refuses new configuration
    // once a service has been injected.
    TestBed.resetTestingModule();
    history.replaceState(null, '', '/overview/1001');
    const elsewhere = setUp();
    await elsewhere.spinner.showSpinner();
    await pastGrace();
    expect(elsewhere.loading).not.toHaveBeenCalled();
  });
});
