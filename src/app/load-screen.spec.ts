/*
 * Pins down when loadScreen releases the loaded code, one task after the load rather than within
 * the promise steps that follow it, and that a failed load still rejects for the caller.
 */
import { nextTask } from '../core/next-task';
import { microtasks } from '../testing/microtasks';
import { loadScreen } from './load-screen';

describe('loading a screen', () => {
  it('hands its code over in a later task than the one that ran it', async () => {
    const code = { screen: 'overview' };
    let handed: unknown = null;
    void loadScreen(() => Promise.resolve(code))().then((c) => (handed = c));
    await microtasks();
    // The load has long resolved here, so a value that is still null shows the wait is for a task,
    // not for the promise.
    expect(handed).toBeNull();
    await nextTask();
    expect(handed).toBe(code);
  });

  it('passes a failed load on, so the router reports it', async () => {
    await expect(loadScreen(() => Promise.reject(new Error('offline')))()).rejects.toThrow('offline');
  });
});
