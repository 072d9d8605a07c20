import { nextTask } from '../core/next-task';

/**
 * A screen's code for the route table. Running a screen's code and building the screen are each a
 * long stretch of work; run back to back they hold the page (taps, frames) for as long as both take,
 * so the screen is built in the task after its code has run.
 */
export function loadScreen<T>(load: () => Promise<T>): () => Promise<T> {
  return () => load().then((code) => nextTask().then(() => code));
}
