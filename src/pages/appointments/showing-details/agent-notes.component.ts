import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { openHttpsWindow } from '../secure-window';
import { linkifyNotes } from './agent-notes';

/** The showing agent's notes for the buyer, with live links; shown through the framework's HTML sanitising. */
@Component({
  selector: 'agent-notes',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (markup()) {
      <div id="tid-agent-notes" class="dw-agent-notes" [innerHTML]="markup()" (click)="openLink($event)"></div>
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
  protected readonly markup = signal('');
  private readonly window = inject(DOCUMENT).defaultView;

  ngOnInit(): void {
    const notes = this.notes();
    this.markup.set(typeof notes === 'string' && notes !== '' ? linkifyNotes(notes) : '');
  }

  /** Every link of the notes, the server's own markup included, opens only when it is https. */
  protected openLink(event: MouseEvent): void {
    const link = (event.target as Element | null)?.closest?.('a');
    if (!link) return;
    event.preventDefault();
    openHttpsWindow(this.window, link.getAttribute('href'));
  }
}
