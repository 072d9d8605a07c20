/*
 * Checks that the page stores its key before it calls watchListings, whether the permission
 * request resolves or rejects. Both services are replaced by stubs, and the order is read from
 * what the watchListings stub logs.
 */
import { TestBed } from '@angular/core/testing';
import { FcmService } from '../../../core/fcm.service';
import { InitializationService } from '../../../core/navigation/initialization.service';
import { EnablePushNotificationsPage } from './enable-push-notifications.page';

describe('EnablePushNotificationsPage', () => {
  afterEach(() => {
    // Without this, a key left by one case would hide a missing write in the next.
    localStorage.clear();
    TestBed.resetTestingModule();
  });

  it.each([
    ['granted', () => Promise.resolve()],
    ['refused', () => Promise.resolve()],
    ['a failed request', () => Promise.reject(new Error('plugin'))],
  ])('%s: records the question before start-up goes on, once per showing', async (_what, answer) => {
    const order: string[] = [];
    // The answer is created on the call, so the rejected promise has a handler as soon as it
    // exists.
    const fcm = { grantPermisionsWithoutCheck: vi.fn(() => answer()) };
    const init = new InitializationService();
    // Reading the key inside the stub captures it at call time; a later write would show as
    // key=null.
    init.watchListings = (force, navigate) =>
      order.push(`watchListings ${force} ${navigate} key=${localStorage.getItem('ASKED_FOR_PUSH_NOTIFICATIONS')}`);
    TestBed.configureTestingModule({
      providers: [
        { provide: FcmService, useValue: fcm },
        { provide: InitializationService, useValue: init },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new EnablePushNotificationsPage());
    await page.ionViewDidEnter();
    expect(fcm.grantPermisionsWithoutCheck).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['watchListings true true key=TRUE']);
  });
});
