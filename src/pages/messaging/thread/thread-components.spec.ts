/*
 * Renders the thread's components one at a time with a fixed login and checks what ends up in the
 * DOM. A shared helper sets the inputs and waits for the view to settle, and the testing module is
 * reset between renders. Heights that depend on layout are supplied by the tests, so the expected
 * box sizes follow from the numbers in the table.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AuthTokenProvider } from '../../../core/auth-token.provider';
import { Activity } from '../../../models/activity';
import { AppointmentStatus } from '../../../models/enums';
import { Listing } from '../../../models/listing';
import { Message } from '../../../models/message';
import { AgentCardLargeComponent } from './agent-card-large.component';
import { MessageHolder } from './message-holder';
import { MessagesListComponent } from './messages-list.component';
import { MessagingAppointmentHeaderComponent, fullAddress } from './messaging-appointment-header.component';
import { SendingTextareaComponent } from './sending-textarea.component';

/**
 * Inputs are set before the first change detection, because a required input can't be read without
 * a value and the agent card reads its phones in `ngOnInit`.
 */
async function render<T>(type: Type<T>, inputs: Record<string, unknown>) {
  // The logged-in user is 101 throughout, so messages from 101 are the user's own.
  TestBed.configureTestingModule({
    providers: [{ provide: AuthTokenProvider, useValue: { getToken: () => ({ userId: 101 }) } }],
  });
  const fixture = TestBed.createComponent(type);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  // Lets pending work such as the box's queued fitting finish before a test looks at the result.
  await fixture.whenStable();
  return { fixture, el: fixture.nativeElement as HTMLElement };
}

afterEach(() => TestBed.resetTestingModule());

describe('sending-textarea', () => {
  function box(el: HTMLElement): HTMLTextAreaElement {
    return el.querySelector('textarea')!;
  }

  it('sends trimmed-empty text never, anything else once, and empties the shared holder', async () => {
    const holder = new MessageHolder();
    const { fixture, el } = await render(SendingTextareaComponent, { messageObject: holder });
    const sent: string[] = [];
    fixture.componentInstance.send.subscribe((t) => sent.push(t));
    // The text goes straight into the holder, as the screen's other box would do it, without
    // typing in this one.
    holder.message = ' \n  \n';
    fixture.componentInstance.sendMessage();
    // Nothing is sent, and the blank text is left as it was.
    expect([sent, holder.message]).toEqual([[], ' \n  \n']);
    holder.message = 'Hi\n there';
    fixture.componentInstance.sendMessage();
    // The line break inside the text is sent unchanged; only the holder is emptied.
    expect([sent, holder.message]).toEqual([['Hi\n there'], '']);
    expect(box(el).getAttribute('maxlength')).toBe('300');
    expect(box(el).placeholder).toBe('Type a message...');
  });

  // The columns are the full-height switch, the text, its measured height, the app height and the
  // expected box height. In the short app 120 is below 137, so the 400 px text is capped at 93 and
  // not at 116.
  it.each([
    ['empty, growing box', false, '', 0, 500, '28px'],
    ['text that fits one line', false, 'hi', 28, 500, '28px'],
    ['text of three lines', false, 'a\nb\nc', 60, 500, '60px'],
    ['a long text, capped at the full height', false, 'x'.repeat(300), 400, 500, '116px'],
    ['a long text in a short app', false, 'x'.repeat(300), 400, 120, '93px'],
    ['full height on, empty', true, '', 0, 500, '116px'],
  ])('%s: %s', async (_what, maxHeight, text, contentHeight, appHeight, height) => {
    // The component looks for `ion-app` first and then for `app-root`, so this element supplies
    // the app height of the row.
    const root = document.createElement('app-root');
    root.getBoundingClientRect = () => ({ height: appHeight }) as DOMRect;
    document.body.appendChild(root);
    try {
      const { fixture, el } = await render(SendingTextareaComponent, { messageObject: new MessageHolder(), maxHeight });
      // An own property on this one element hides the inherited `scrollHeight`, so the text height
      // is the row's number and doesn't depend on real layout.
      Object.defineProperty(box(el), 'scrollHeight', { configurable: true, get: () => contentHeight });
      let resized = 0;
      // Subscribed after the first render has settled, so only the explicit call below is counted.
      fixture.componentInstance.resized.subscribe(() => resized++);
      fixture.componentInstance.resize(text);
      expect(box(el).style.height).toBe(height);
      expect(resized).toBe(1);
    } finally {
      // Has to go even when an expectation fails: the lookup takes the first `app-root`, so a
      // leftover would give the next row the wrong height.
      root.remove();
    }
  });
});

describe('messaging-appointment-header', () => {
  // The odd spacing is deliberate in the expected texts: two spaces before 'Unit', two where the
  // direction is empty, and a closing comma when no city line follows.
  it.each([
    [
      'a unit and a city line',
      {
        streetNumber: '12',
        streetDirection: 'N',
        streetName: 'Elm',
        unit: '4B',
        city: 'Seattle',
        state: 'WA',
        zipCode: '98103',
      },
      '12 N Elm,  Unit #4B, Seattle, WA 98103',
    ],
    ['no city, state or zip', { streetNumber: '12', streetDirection: '', streetName: 'Elm' }, '12  Elm, '],
  ])('address with %s', (_what, fields, text) => {
    expect(fullAddress(new Listing({ listingId: 1, ...fields }))).toBe(text);
  });

  // The years 2020 and 2099 put one appointment well in the past and one well ahead. The past one
  // is expected in gray although its status is confirmed.
  it.each([
    [
      'a past confirmed appointment',
      { status: AppointmentStatus.CONFIRMED, startTime: '2020-03-05T14:00:00', endTime: '2020-03-05T15:00:00' },
      'bar-gray',
      'act_confirmed_past',
    ],
    [
      'a requested future one',
      { status: AppointmentStatus.REQUESTED, startTime: '2099-03-05T14:00:00', endTime: '2099-03-05T15:00:00' },
      'bar-yellow',
      'act_requested',
    ],
  ])('%s: %s with %s', async (_what, fields, colour, icon) => {
    // `isPast` is passed in, taken from the start year, so the result doesn't hang on the clock of
    // the test run.
    const activity = new Activity({
      activityId: 1,
      listingId: 1,
      isPast: fields.startTime.startsWith('2020'),
      ...fields,
    });
    const { el } = await render(MessagingAppointmentHeaderComponent, {
      activity,
      listing: new Listing({ listingId: 1 }),
    });
    expect(el.querySelector('.dw-msg-header')!.className).toContain(colour);
    // Only a part of the class and of the picture's path is compared, since both contain more than
    // the value under test.
    expect(el.querySelector('#Icon img')!.getAttribute('src')).toContain(icon);
    // The pattern leaves the weekday open and fixes the date and both times.
    expect(el.querySelector('#AppointmentDateLabel')!.textContent!.trim()).toMatch(/^\w{3} 3\/5, 2:00 PM - 3:00 PM$/);
  });
});

describe('messages-list and agent card', () => {
  it('shows the thread oldest first, with sender sides, notes and statuses; initials until a picture', async () => {
    // Given newest first, the order the list component expects, with one message of each kind: the
    // user's own, a system note about a cancellation and one from the agent.
    const messages = [
      new Message({ id: 3, fromUserId: 101, message: 'mine', dateSent: '2027-01-01T10:02:00', whoRead: [101] }),
      new Message({
        id: 2,
        isSystem: true,
        message: 'Cancelled',
        dateSent: '2027-01-01T10:01:00',
        activity: { actionReason: 'Sick', actionNotes: 'Sorry' },
      }),
      new Message({ id: 1, fromUserId: 9001, message: 'hello', dateSent: '2027-01-01T10:00:00', whoRead: [9001] }),
    ];
    const { el } = await render(MessagesListComponent, {
      messages,
      agent: { userId: 9001 },
      agentImage: { type: 'initials', data: 'LL' },
    });
    const rows = [...el.querySelectorAll('.grid-element')];
    // Ids 3, 2, 1 went in, so this shows that the list was turned round; the row numbers below
    // count from the oldest.
    expect(rows.map((r) => r.getAttribute('data-message-id'))).toEqual(['1', '2', '3']);
    expect(rows[0].querySelector('.dw-bubble-agent')?.textContent).toContain('hello');
    expect(rows[0].querySelector('avatar-initials')?.textContent).toContain('LL');
    expect(rows[1].querySelector('#ActivityIcon')).not.toBeNull();
    expect(rows[1].querySelector('.dw-msg-reason')?.textContent).toBe('Reason: Sick');
    expect(rows[1].querySelector('blockquote')?.textContent).toBe('Sorry');
    expect(rows[2].querySelector('.dw-bubble-own')).not.toBeNull();
    // The user's own message has been read only by its sender, 101, and so is just 'Delivered'.
    // The agent's message shows 'Read', and the system note has no status text.
    expect(rows.map((r) => r.querySelector('.dw-msg-status')?.textContent)).toEqual(['Read', '', 'Delivered']);
    expect(rows[0].querySelector('.dw-msg-time')?.textContent).toBe('1/1/27 10:00 AM');
  });

  it('the agent card lists each phone by type, none for an agent without phones', async () => {
    const agent = {
      firstName: 'Lisa',
      lastName: 'Lister',
      agentOfficeName: 'Harbor',
      email: 'l@h.example',
      phones: [{ phone: '2065550101', phoneType: 2 }],
    };
    const { el } = await render(AgentCardLargeComponent, { agent, agentImage: { type: 'initials', data: 'LL' } });
    expect(el.textContent).toContain('Lisa Lister (Listing Agent)');
    // The phone type 2 is expected to be printed as 'Mobile'.
    expect(el.textContent).toContain('Mobile: 2065550101');
    // `render()` configures the testing module again, which isn't allowed once a component has
    // been created from it, so the second card needs a reset first.
    TestBed.resetTestingModule();
    const bare = await render(AgentCardLargeComponent, { agent: { ...agent, phones: undefined } });
    // A phone row is the only place where the card's template prints a colon, so its absence shows
    // that no phone row was drawn.
    expect(bare.el.textContent).not.toContain(':');
  });
});
