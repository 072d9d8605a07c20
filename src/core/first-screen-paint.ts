import { Injectable } from '@angular/core';

/** However long the first screen takes, what waits for it starts by then (the start-up overlay's lifetime). */
export const LONGEST_PAINT_WAIT_MS = 5000;

/**
 * Holds the reads and scripts that the first screen does not show until that screen has painted:
 * every request under way before its largest picture is drawn delays that picture.
 * The root reports the screen the start stays on; a screen whose picture is its largest paint
 * holds the wait until the picture has loaded.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenPaint {
  private holds = 0;
  private screenOpen = false;
  private painted = false;
  private readonly waiting = new Map<string | symbol, () => void>();

  constructor() {
    setTimeout(() => this.endWait(), LONGEST_PAINT_WAIT_MS);
  }

  get done(): boolean {
    return this.painted;
  }

  /** Keeps the wait until the returned release is called (more calls of it do nothing). */
  hold(): () => void {
    if (this.painted) return () => undefined;
    this.holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
      this.check();
    };
  }

  /** The first screen that the start stays on has opened. */
  screenOpened(): void {
    this.screenOpen = true;
    this.check();
  }

  /**
   * Runs `work` once the first screen has painted, at once afterwards. Work queued under the same
   * key before then runs once: two parts that ask for the same read at start-up send it once.
   */
  afterPaint(work: () => void, key: string | symbol = Symbol()): void {
    if (this.painted) work();
    else this.waiting.set(key, work);
  }

  private check(): void {
    if (this.painted || !this.screenOpen || this.holds > 0) return;
    // The frame after the picture's load draws it, and the next one begins once that is on screen:
    // work started then cannot finish before the picture shows.
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => this.endWait())));
  }

  /** Ends the wait at once: what waits runs now. */
  endWait(): void {
    if (this.painted) return;
    this.painted = true;
    const work = [...this.waiting.values()];
    this.waiting.clear();
    for (const run of work) run();
  }
}
