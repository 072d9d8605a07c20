import { signal } from '@angular/core';

/** The text being typed, shared by the screen's message boxes so both show the same text. */
export class MessageHolder {
  readonly #text = signal('');

  get message(): string {
    return this.#text();
  }

  set message(value: string | null | undefined) {
    this.#text.set(value ?? '');
  }
}
