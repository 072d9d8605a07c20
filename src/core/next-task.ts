/**
 * Settles in a later task. Long stretches of work are cut here, so that taps and frames wait for
 * each stretch rather than for all of them together.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}
