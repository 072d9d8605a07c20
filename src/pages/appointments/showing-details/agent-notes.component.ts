/*
 * Shows a notes text as a run of plain spans and links, and opens clicked links itself. The text
 * is cut into pieces once, at initialisation, and the template draws from those pieces; missing or
 * empty notes give no pieces and therefore no box.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { openHttpsWindow } from '../secure-window';
import { NoteStretch, linkifyNotes } from './agent-notes';

/** The showing agent's notes for the buyer, with live links to https addresses; the rest is plain text. */
@Component({
  selector: 'agent-notes',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (pieces().length > 0) {
      <div id="tid-agent-notes" class="dw-agent-notes">
        @for (piece of pieces(); track $index) {
          @if (piece.href) {
            <a [href]="piece.href" target="_blank" rel="noopener noreferrer" (click)="openLink($event, piece.href)">{{
              piece.text
            }}</a>
          } @else {
            <span>{{ piece.text }}</span>
          }
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .dw-agent-notes {
      margin: 10px 0;
      padding: 10px 12px;
      border-radius: 8px;
      background: #fff8d6;
      color: #33334a;
      font-size: 14px;
      line-height: 20px;
      white-space: pre-line;
      overflow-wrap: anywhere;
      user-select: text;
      -webkit-user-select: text;
    }
  `,
})
export class AgentNotesComponent implements OnInit {
  readonly notes = input<string | null | undefined>();
  protected readonly pieces = signal<NoteStretch[]>([]);
  private readonly window = inject(DOCUMENT).defaultView;

  /**
   * Bound inputs have no value yet during construction, so the notes are read here.
   */
  ngOnInit(): void {
    const notes = this.notes();
    this.pieces.set(typeof notes === 'string' ? linkifyNotes(notes) : []);
  }

  /** Opened in a window that cannot reach back to the app. */
  protected openLink(event: MouseEvent, href: string): void {
    // Stops the anchor's own navigation, which would otherwise open the address a second time. The
    // href stays on the anchor so that it still behaves as a link for focus and copying.
    event.preventDefault();
    openHttpsWindow(this.window, href);
  }
}
