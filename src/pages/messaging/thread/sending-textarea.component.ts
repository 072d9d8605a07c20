/*
 * Lets the user type and send a message in a box that grows with its text. Typing writes to the
 * shared holder, and an effect on that holder fits the box again, so a change made elsewhere has
 * the same result as typing here. Sending emits the text, clears the holder and shrinks the box.
 * Each fitting is announced through `resized`, so the screen can adjust its scrolling.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  effect,
  inject,
  input,
  output,
  untracked,
  viewChild,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonButton } from '../../../ionic/ion-button';
import { InputCharacterFilterDirective } from '../../../components/directives/input-character-filter.directive';
import { appRootHeight } from './app-height';
import { MessageHolder } from './message-holder';

/**
 * The same 28 px as `height` and `min-height` in the styles; change them together.
 */
export const MIN_BOX_HEIGHT = 28;
const FULL_HEIGHT = 116;
const FULL_HEIGHT_SHORT_APP = 93;
/**
 * Below this app height in px the full box height is 93 instead of 116.
 */
const SHORT_APP = 137;
export const MAX_MESSAGE_LENGTH = 300;

/** The growing message box with its "Send" button; the text lives in the screen's holder. */
@Component({
  selector: 'sending-textarea',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonButton, InputCharacterFilterDirective],
  template: `
    <div class="dw-send-row">
      <textarea
        #box
        class="dw-send-box"
        rows="1"
        placeholder="Type a message..."
        aria-label="Message"
        [attr.maxlength]="maxLength"
        [ngModel]="messageObject().message"
        (ngModelChange)="onText($event)"
      ></textarea>
      <ion-button class="dw-send-btn" (click)="sendMessage()">Send</ion-button>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .dw-send-row {
      display: flex;
      align-items: flex-end;
      gap: 8px;
      padding: 6px 8px;
      background: #fff;
    }
    .dw-send-box {
      flex: 1 1 auto;
      box-sizing: border-box;
      height: 28px;
      min-height: 28px;
      resize: none;
      overflow-y: auto;
      padding: 4px 10px;
      border: 1px solid #8a8aa0;
      border-radius: 14px;
      font: inherit;
      font-size: 15px;
      line-height: 18px;
      color: #1e1d4e;
      background: #fff;
    }
    .dw-send-btn {
      margin: 0;
      text-transform: none;
      --background: #1e1d4e;
      min-height: 28px;
    }
  `,
})
export class SendingTextareaComponent {
  readonly maxHeight = input(false);
  readonly messageObject = input.required<MessageHolder>();
  readonly send = output<string>();
  readonly resized = output<void>();

  protected readonly maxLength = MAX_MESSAGE_LENGTH;
  private readonly box = viewChild<ElementRef<HTMLTextAreaElement>>('box');
  private readonly document = inject(DOCUMENT);

  constructor() {
    // Text typed in the other box, or cleared by the screen, re-fits this one as well.
    effect(() => {
      const text = this.messageObject().message;
      // Read only so that the effect also runs when the full-height switch changes.
      this.maxHeight();
      // The fitting waits until the current work is done, and its own signal reads don't become
      // dependencies of the effect.
      untracked(() => queueMicrotask(() => this.resize(text)));
    });
  }

  protected onText(text: string): void {
    this.messageObject().message = text;
    this.resize(text);
  }

  /** The full height when `maxHeight` is on, else grows with the text from 28 px to the full height. */
  resize(text: string | null | undefined): void {
    const box = this.box()?.nativeElement;
    // There is no box before the view has been created.
    if (!box) return;
    const full = this.getMaxHeight();
    const set = this.maxHeight() ? full : MIN_BOX_HEIGHT;
    // The box is set to its base height before measuring, because `scrollHeight` is never less
    // than the visible height; without this step it could grow but not shrink.
    box.style.height = `${set}px`;
    const fitting = Math.min(box.scrollHeight, full);
    // Three lines measuring 60 px give a 60 px box, and 400 px of text is capped at 116. Empty
    // text skips this, so a box whose old text is still in the DOM after sending shrinks all the
    // same.
    if (text && set < fitting && fitting > MIN_BOX_HEIGHT) {
      box.style.height = `${fitting}px`;
    }
    this.resized.emit();
  }

  getMaxHeight(): number {
    // Without a root element the app counts as tall, which gives 116.
    const height = appRootHeight(this.document) ?? Infinity;
    return height < SHORT_APP ? FULL_HEIGHT_SHORT_APP : FULL_HEIGHT;
  }

  sendMessage(): void {
    const holder = this.messageObject();
    const text = holder.message;
    // Blank text isn't sent and stays in the box. The trimming is only for this test: other text
    // goes out with its spaces and line breaks.
    if (!text || !text.trim()) return;
    this.send.emit(text);
    holder.message = '';
    this.resize('');
  }
}
