// Message threads and notification entries beyond the base fixtures: an older
// stretch of appointment 5003's thread (system, agent, own and a third party's
// messages) and read notifications of every kind, enough for three batches.

/** Older messages of 5003, placed before the base thread (which starts 30 h before midnight). */
export function olderThreadMessages({ midnight, localText }) {
  // Ids climb as the messages get older: 39001 lies 31 hours before midnight, 39016 lies 46.
  // Neither id nor place in the array gives time order, so a reader has to sort by `dateSent`.
  const out = [];
  // Counts back from the shared midnight, so 31 gives 17:00 two days earlier. The oldest base
  // message sits at 30 hours, which is why the offsets here start at 31.
  const hour = (h) => localText(new Date(midnight.getTime() - h * 3600000));
  // `activity` is spread last, so a caller's reason or notes replace the blank defaults and
  // anything left out stays an empty string. The empty `whoRead` leaves the message unread for
  // 101.
  const sys = (id, h, message, activity) =>
    out.push({
      id,
      activityId: 5003,
      topic: 'sys-5003',
      isSystem: true,
      fromUserId: 0,
      toUserId: 101,
      dateSent: hour(h),
      message,
      whoRead: [],
      activity: { messageType: 1, actionReason: '', actionNotes: '', ...activity },
    });
  // The receiver follows from the sender: 9001 writes to 101, and anyone else, contact 102
  // included, writes to 9001. On a fresh state 39015 is the one message to 9001 that 9001 has not
  // read, so it is what the agent-read control finds.
  const text = (id, h, fromUserId, message, whoRead) =>
    out.push({
      id,
      activityId: 5003,
      topic: 'msg-lisa',
      isSystem: false,
      fromUserId,
      toUserId: fromUserId === 9001 ? 101 : 9001,
      dateSent: hour(h),
      message,
      whoRead,
      activity: null,
    });
  // Newest first; the owner's messages (even places) run over two lines.
  const earlier = [
    'Could the showings start after 3?\nMornings are busy here.',
    "Of course, I have noted it for the buyers' agents.",
    'The painter is done.\nThe hallway is dry by tonight.',
    'Lovely, the photos can go ahead then.',
    'We found the old survey.\nI will leave it on the desk.',
    'Thanks, buyers will want to see it.',
    'Is the lockbox on the front door?\nWe could not find it.',
    'It is on the garden tap by the side door.',
    'The new price looks good.\nGo ahead.',
    'Done, the new price is live.',
    'Thanks for taking us on.\nWe are glad to start.',
    'Welcome! Your listing goes live this week.',
  ];
  // Place 0 becomes 39001 at 31 hours from 101, and place 11 becomes 39012 at 42 hours from 9001.
  // The entries below go on from 39013 and 43 hours, so a longer list would collide with them.
  earlier.forEach((message, i) => text(39001 + i, 31 + i, i % 2 ? 9001 : 101, message, [101, 9001]));
  sys(39013, 43, 'Showing cancelled', {
    messageStatus: 3,
    actionByUserName: 'Sam Seller',
    actionByUserRole: 3,
    actionReason: 'Sickness in the Family',
  });
  sys(39014, 44, 'New time proposed', {
    messageStatus: 14,
    actionByUserName: 'Sandy Shower',
    actionByUserRole: 2,
    actionNotes: 'Could we do 4 PM instead?',
  });
  // Written by another contact of the listing: not part of the seller's conversation.
  text(39015, 45, 102, 'Occupant note', [102]);
  text(39016, 46, 9001, '<b>not bold</b> & kept as text', [101, 9001]);
  return out;
}

/** Read entries of every kind for sam.seller, older than the base 30. */
export function moreNotifications({ midnight, localText, displayText, at }) {
  const kinds = [
    {
      itemType: 1,
      typeEnum: 4,
      statusEnum: 2,
      type: 'Showing',
      status: 'Confirmed',
      activityId: 5003,
      token: 'at-5003',
    },
    {
      itemType: 1,
      typeEnum: 4,
      statusEnum: 4,
      type: 'Showing',
      status: 'Declined',
      activityId: 5006,
      token: 'at-5006',
    },
    {
      itemType: 1,
      typeEnum: 15,
      statusEnum: 2,
      type: 'Reschedule',
      status: 'Confirmed',
      activityId: 5004,
      token: 'at-5004',
    },
    { itemType: 1, typeEnum: 8, statusEnum: 6, type: 'Inquiry', status: 'FYI', activityId: 5009, token: 'at-5009' },
    {
      itemType: 1,
      typeEnum: 11,
      statusEnum: 6,
      type: 'Instructions Viewed',
      status: 'FYI',
      activityId: 5009,
      token: 'at-5009',
    },
    {
      itemType: 1,
      typeEnum: 12,
      statusEnum: 6,
      type: 'Inquiry No Instructions',
      status: 'FYI',
      activityId: 5009,
      token: 'at-5009',
    },
    {
      itemType: 1,
      typeEnum: 13,
      statusEnum: 12,
      type: 'Appointment',
      status: 'Completed',
      activityId: 5011,
      token: 'at-5011',
    },
    {
      itemType: 1,
      typeEnum: 9,
      statusEnum: 9,
      type: 'Feedback',
      status: 'Received',
      activityId: 5011,
      token: 'at-5011',
    },
    {
      itemType: 1,
      typeEnum: 4,
      statusEnum: 8,
      type: 'Showing',
      status: 'Escalated',
      activityId: 5002,
      token: 'at-5002',
    },
    {
      itemType: 1,
      typeEnum: 4,
      statusEnum: 5,
      type: 'Showing',
      status: 'Rescheduled',
      activityId: 5004,
      token: 'at-5004',
    },
  ];
  const out = [];
  for (let i = 0; i < 30; i++) {
    // The base entries end 145 hours before midnight (29 times 5), so starting at 150 keeps the
    // five-hour spacing. The last one here lies at 295 hours.
    const made = new Date(midnight.getTime() - (150 + i * 5) * 3600000);
    // Ids 3101 to 3130 stay clear of the base entries' 3001 to 3030. The ten kinds come round
    // three times, each copied into a new object.
    out.push({
      id: 3101 + i,
      userId: 101,
      listingId: 1001,
      addressShortNoUnitWord: '1200 N Maple Ave',
      date: displayText(at(-6, 10)),
      addedDate: displayText(made),
      madeWhen: localText(made),
      readWhen: localText(made),
      ...kinds[i % kinds.length],
    });
  }
  return out;
}

/** `count` messages for a thread, newest last, alternating agent and own, for load tests. */
export function generatedThread(state, activityId, count, localText) {
  const a = state.activities.find((x) => x.activityId === activityId);
  // Throws before anything changes, so an unknown id leaves the existing messages alone. A missing
  // id reaches this point as NaN, which matches no activity.
  if (!a) throw new Error(`no activity ${activityId}`);
  const agent = state.agents[state.listings.find((l) => l.listingId === a.listingId)?.primaryAgentId ?? 9001];
  // The first owner wins: listing 1004 has two, and 104 stands before 105 in the memberships.
  const owner = state.memberships.find((m) => m.listingId === a.listingId && m.owner)?.userId ?? 101;
  // System messages of the thread go too, and a count of 0 leaves it empty. The state gets a new
  // array, so a reference to the old `state.messages` no longer follows it.
  state.messages = state.messages.filter((m) => m.activityId !== activityId);
  // One message a minute, ending a minute ago: a count of 3 gives three, two and one minutes
  // before now.
  const start = Date.now() - count * 60000;
  for (let i = 0; i < count; i++) {
    const fromAgent = i % 2 === 0;
    state.messages.push({
      id: state.nextIds.message++,
      activityId,
      topic: agent.messageToken,
      isSystem: false,
      fromUserId: fromAgent ? agent.userId : owner,
      toUserId: fromAgent ? owner : agent.userId,
      dateSent: localText(new Date(start + i * 60000)),
      message: `Message ${i + 1}`,
      whoRead: [owner, agent.userId],
      activity: null,
    });
  }
}
