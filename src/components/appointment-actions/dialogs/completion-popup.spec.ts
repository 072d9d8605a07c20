import { TestBed } from '@angular/core/testing';
import { RatingModalsService } from '../../rating/rating-modals.service';
import { RatingWatcherService } from '../../rating/rating-watcher.service';
import { UtilityService } from '../../../core/utility.service';
import { AppointmentSchedulingCompletePopupPage } from './appointment-scheduling-complete-popup.page';

function setUp(platform: 'android' | 'ios' | 'browser', due: boolean) {
  const watcher = { check: vi.fn(() => due) };
  const modals = { Start: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: UtilityService,
        useValue: { isMobileAppAndroid: () => platform === 'android', isMobileAppIos: () => platform === 'ios' },
      },
      { provide: RatingWatcherService, useValue: watcher },
      { provide: RatingModalsService, useValue: modals },
    ],
  });
  const fixture = TestBed.createComponent(AppointmentSchedulingCompletePopupPage);
  fixture.componentRef.setInput('code', 'NWMLS');
  fixture.componentRef.setInput('title', 'Showing Confirmed');
  fixture.detectChanges();
  (fixture.nativeElement.querySelector('#tid-complete-ok') as HTMLButtonElement).click();
  return { watcher, modals };
}

afterEach(() => TestBed.resetTestingModule());

describe('the completion popup and the rating prompt', () => {
  it.each<['android' | 'ios' | 'browser', boolean, number, number]>([
    ['android', false, 1, 0],
    ['ios', true, 1, 1],
    ['browser', true, 0, 0],
  ])('in %s with the prompt due %s: %i counts, %i prompts', (platform, due, counts, prompts) => {
    const { watcher, modals } = setUp(platform, due);
    expect(watcher.check).toHaveBeenCalledTimes(counts);
    expect(modals.Start).toHaveBeenCalledTimes(prompts);
    if (prompts) expect(modals.Start).toHaveBeenCalledWith(watcher, 'NWMLS');
  });
});
