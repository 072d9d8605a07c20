/*
 * Prepares a thread for its template: the message order, the ids of both sides and a key for each
 * row. The values are computed from the inputs and the login token, and nothing here changes the
 * list it is given.
 */
import { DatePipe, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { AuthTokenProvider } from '../../../core/auth-token.provider';
import { AgentContact } from '../../../models/agent-contact';
import { AgentImage } from '../../../models/agent-image';
import { Message } from '../../../models/message';
import { IonSpinner } from '../../../ionic/ion-spinner';
import { AvatarInitialsComponent } from '../../../components/avatar-initials/avatar-initials.component';
import { DwIconComponent } from '../../../components/dw-icon/dw-icon.component';

/** The thread, oldest at the top; the list arrives newest first. */
@Component({
  selector: 'messages-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DatePipe, NgTemplateOutlet, IonSpinner, AvatarInitialsComponent, DwIconComponent],
  templateUrl: './messages-list.component.html',
  styleUrl: './messages-list.component.scss',
})
export class MessagesListComponent {
  readonly messages = input<Message[] | null | undefined>();
  readonly agent = input<AgentContact | null | undefined>();
  readonly agentImage = input<AgentImage | null | undefined>();
  readonly isSpinnerVisible = input(false);

  private readonly auth = inject(AuthTokenProvider);

  /**
   * `reverse()` works in place, so it is given a copy; otherwise the caller's newest-first array
   * would be turned round as well. Ids 3, 2, 1 come out as 1, 2, 3, and a missing list as an empty
   * one.
   */
  protected readonly oldestFirst = computed(() => [...(this.messages() ?? [])].reverse());
  protected readonly agentId = computed(() => this.agent()?.userId);
  protected readonly ownId = computed(() => this.auth.getToken().userId);

  /** A record without an id is still shown; it is kept apart by its place. */
  protected key(m: Message, index: number): string {
    // The two prefixes keep places and ids apart: a record without an id at place 3 gets `#3`, a
    // message with id 3 gets `id:3`.
    return m.id === undefined ? `#${index}` : `id:${String(m.id)}`;
  }
}
