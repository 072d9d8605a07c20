/*
 * Feeds each record class data of the wrong kind and checks that building it still works and
 * spoils nothing else. A text is not turned into a number for ids: '5001' and '108' read as
 * undefined, while baths '2.5' still counts as 2.5. An explicit null survives where the field
 * allows it, as in reviewedWhen. Lists differ by record: a wrong phones value gives an empty list
 * in ListingPreferences but null in ContactDetails.
 */
import { Activity } from './activity';
import { CancellationReason } from './cancellation-reason';
import { ContactDetails } from './contact-details';
import { Feedback } from './feedback';
import { LarEvent } from './lar-event';
import { Listing } from './listing';
import { ListingPreferences } from './listing-preferences';
import { NotificationItem } from './notification-item';
import { PhoneNumber } from './phone-number';

/** A field of the wrong kind reads as missing; fields of the right kind next to it are kept. */
describe('malformed server records', () => {
  // Each row holds a title, a function that builds the record, and the fields to compare. The
  // record is built inside the test and not in the table, so a constructor that throws fails its
  // own case and leaves the other rows running.
  it.each<[string, () => unknown, Record<string, unknown>]>([
    [
      'Activity: ids, status, flags, lists and notes of the wrong kind',
      () =>
        new Activity({
          activityId: '5001',
          token: 'at-5001',
          status: 'confirmed',
          isPast: 'yes',
          contacts: 'lisa',
          cancelledInformation: 'none',
          latitude: '47.6',
          instructionsForBuyer: 42,
          showingAgentPhones: 'x',
        }),
      {
        activityId: undefined,
        token: 'at-5001',
        status: undefined,
        isPast: undefined,
        shortStatus: undefined,
        contacts: undefined,
        cancelledInformation: undefined,
        latitude: undefined,
        instructionsForBuyer: undefined,
        showingAgentPhones: undefined,
      },
    ],
    [
      'Activity: entries of a list that are no records are left out',
      () => new Activity({ activityId: 1, contacts: [null, 'x', { userId: 3 }], cancelledInformation: null }),
      { activityId: 1, contacts: [{ userId: 3 }], cancelledInformation: null },
    ],
    [
      'Listing: contacts, owner flag and address texts',
      () =>
        new Listing({
          listingId: 1001,
          contacts: {},
          sellerIsOwner: 'true',
          city: 7,
          reviewedWhen: null,
          baths: '2.5',
        }),
      {
        listingId: 1001,
        contacts: undefined,
        sellerIsOwner: undefined,
        city: undefined,
        reviewedWhen: null,
        numBath: 2.5,
      },
    ],
    [
      'LarEvent: id, notes and a nested activity that is no record',
      () => new LarEvent({ eventId: '9', notes: {}, activity: 'x', eventType: 3, showingAgentName: 'Sandy' }),
      { eventId: undefined, notes: undefined, activity: undefined, eventType: 3, showingAgentName: 'Sandy' },
    ],
    [
      'Feedback: identification level and agent name',
      () => new Feedback({ identifyShowingAgent: 'two', showingAgentName: ['a'], showingAgentOffice: 'Office' }),
      { identifyShowingAgent: undefined, showingAgentName: undefined, showingAgentOffice: 'Office' },
    ],
    [
      'NotificationItem: a read time that is no text leaves it unread',
      () => new NotificationItem({ id: 1, listingId: 2, readWhen: 5, type: 3, status: 'Confirmed', itemType: '1' }),
      {
        id: 1,
        readWhen: undefined,
        isRead: false,
        type: undefined,
        itemType: undefined,
        notificationType: 'Confirmed',
      },
    ],
    [
      'ListingPreferences: address, choices and phones',
      () => new ListingPreferences({ email: 5, sms: '5551234567', receivePush: 'yes', phones: 'x' }),
      { email: undefined, sms: '5551234567', receivePush: undefined, phones: [] },
    ],
    [
      "ContactDetails: a global value of the wrong kind leaves the profile's standing",
      () =>
        new ContactDetails({
          username: 5,
          userProfile: { firstName: 'Ann', email: 'ann@x.com', receivePush: true, phones: 'x' },
          globalContactDetails: { email: 7, receivePush: 'no', allowOvernightNotification: 1 },
        }),
      {
        firstName: 'Ann',
        email: 'ann@x.com',
        receivePush: true,
        userName: undefined,
        phones: null,
        allowOvernightNotification: false,
      },
    ],
    [
      'CancellationReason: an id that is no number',
      () => new CancellationReason({ reasonId: '108', label: 'Other' }),
      { reasonId: undefined, label: 'Other' },
    ],
    [
      'PhoneNumber: an entry whose number and type are of the wrong kind',
      () => PhoneNumber.fromEntries([{ phone: 5551234567, phoneType: 'cell' }])[0],
      { phone: undefined, phoneType: undefined },
    ],
  ])('%s', (_case, build, expected) => {
    // The cast lets fields be looked up by name whatever class the row builds.
    const record = build() as Record<string, unknown>;
    // Picks just the fields the row names, so other fields of the record don't matter. Lookup by
    // key also reaches derived values such as numBath, isRead and shortStatus, which the input
    // never held.
    const read = Object.fromEntries(Object.keys(expected).map((key) => [key, record[key]]));
    // toEqual ignores an object's class and treats an undefined field like an absent one. That is
    // why a contact can be compared with the plain { userId: 3 }, and why an expected undefined
    // passes whether the field was set to undefined or never set.
    expect(read).toEqual(expected);
  });
});
