/** Lets the microtasks queued so far run, and those they queue, without leaving the current task. */
export async function microtasks(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
