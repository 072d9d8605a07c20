/*
 * Checks the rules behind the settings screens: whether a record counts as changed, how select-all
 * works on the shown kinds, which missing address stops a listing save, how the calendar query and
 * address are judged, and how the chosen text number follows edits to the phones. The first groups
 * call plain functions on plain records; the last one renders ContactPreferencesComponent and so
 * needs TestBed. Edits happen in place, so the cases build their own records, and a saved copy is
 * taken before the edit.
 */
import { TestBed } from '@angular/core/testing';
import { ToastProvider } from '../../core/toast.provider';
import { UtilityService } from '../../core/utility.service';
import { ContactDetails } from '../../models/contact-details';
import { PhoneType } from '../../models/enums';
import { ListingPreferences } from '../../models/listing-preferences';
import { PhoneNumber } from '../../models/phone-number';
import { calendarSyncQuery, isCalendarUrl } from './calendar-sync/calendar-sync.page';
import { ContactPreferencesComponent } from './listing-settings/contact-preferences.component';
import { missingAddressText } from './listing-settings/listing-settings.page';
import {
  allNotificationsChecked,
  anyNotificationChecked,
  notificationKinds,
  toggleAllNotificationsForChanel,
} from './notification-settings/notification-kinds';
import { copyRecord, settingsChanged } from './settings-rules';

/**
 * A function, so that a case editing its record cannot disturb the next one. The receive flags sit
 * in globalContactDetails here, while listingAnswer has them at the top level.
 */
const profileAnswer = () => ({
  userProfile: {
    firstName: 'Sam',
    lastName: 'Seller',
    email: 'sam@example.com',
    phones: [{ phone: '(206) 555-1001', phoneType: 2 }],
  },
  globalContactDetails: {
    sms: '(206) 555-1001',
    receiveSms: true,
    receiveEmail: true,
    allowOvernightNotification: false,
  },
  username: 'sam.seller',
});
/**
 * Shares with profileAnswer the e-mail, a single phone, receiveEmail on and no receivePhone, which
 * lets one list of edits run on both kinds of record.
 */
const listingAnswer = () => ({
  email: 'sam@example.com',
  phones: [{ phone: '(206) 555-2001', phoneType: 2 }],
  sms: '',
  isOccupant: false,
  receiveEmail: true,
  messengerNotificationEmail: true,
});

type Edit<T> = [string, (r: T) => void, boolean];
/**
 * The last two rows pin down that content is compared: a rebuilt phone with equal values, or an
 * e-mail typed back to its old text, is no change.
 */
const EDITS: Edit<ContactDetails & ListingPreferences>[] = [
  ['nothing', () => undefined, false],
  ['the e-mail', (r) => (r.email = 'sam@example.org'), true],
  ['a flag switched on', (r) => (r.receivePhone = true), true],
  ['a flag switched off', (r) => (r.receiveEmail = false), true],
  ['a phone number', (r) => (r.phones![0].phone = '(206) 555-9999'), true],
  ['a phone type', (r) => (r.phones![0].phoneType = PhoneType.HOME_PHONE), true],
  ['a phone validity mark', (r) => (r.phones![0].isValid = false), true],
  ['a phone added', (r) => r.phones!.push(new PhoneNumber('', PhoneType.CELL_PHONE)), true],
  ['the phone removed', (r) => r.phones!.splice(0, 1), true],
  [
    'a phone removed and the same one added back',
    (r) => (r.phones = [new PhoneNumber(r.phones![0].phone, PhoneType.CELL_PHONE)]),
    false,
  ],
  [
    'the e-mail edited and edited back',
    (r) => {
      r.email = 'x';
      r.email = 'sam@example.com';
    },
    false,
  ],
];

describe('the settings change test (detailsChanged / preferencesChanged)', () => {
  const records: Array<[string, () => ContactDetails | ListingPreferences]> = [
    ['contact details', () => new ContactDetails(profileAnswer())],
    ['listing preferences', () => new ListingPreferences(listingAnswer())],
  ];
  for (const [kind, make] of records) {
    it.each(EDITS.map(([name, edit, changed]) => ({ name, edit, changed })))(
      `${kind}: $name, changed $changed`,
      ({ edit, changed }) => {
        const record = make() as ContactDetails & ListingPreferences;
        // Taken before the edit; if the copy shared its phones with the record, the phone edits
        // would show in both and go undetected.
        const saved = copyRecord(record);
        edit(record);
        // Snapshot after the edit but before the comparison, to catch a comparison that alters its
        // argument.
        const before = JSON.stringify(record);
        expect(settingsChanged(record, saved, null, false)).toBe(changed);
        // The saved copy kept its own phones, and the test changed nothing.
        expect(settingsChanged(saved, copyRecord(make()), null, false)).toBe(false);
        expect(JSON.stringify(record)).toBe(before);
      },
    );
  }

  // With 'true' an untouched record counts as changed until it has been saved in this visit; after
  // that, as with the other values, an edit decides. So 'true' without save or edit gives true,
  // and 'true' with a save but no edit gives false.
  it.each<[string | null, boolean, boolean, boolean]>([
    // onboarding value, saved this visit, record edited, expected
    ['true', false, false, true],
    ['true', true, false, false],
    ['true', true, true, true],
    ['', false, false, false],
    ['', false, true, true],
    [null, false, false, false],
  ])('onboarding %j, saved %s, edited %s: %s', (onboarding, savedThisVisit, edited, expected) => {
    const record = new ContactDetails(profileAnswer());
    const saved = copyRecord(record);
    if (edited) record.lastName = 'Other';
    expect(settingsChanged(record, saved, onboarding, savedThisVisit)).toBe(expected);
  });
});

describe('select-all boxes over the shown kinds', () => {
  // Three of the four kinds: the feedback kind is left out. The helpers only read this list, so
  // the cases can share it.
  const listingKinds = notificationKinds().filter((k) => k.visibleOnListingSettings);

  it('a full channel goes off, then on again; kinds not shown and the lockbox keep their fields', () => {
    const prefs: Record<string, unknown> = {
      receiveEmail: true,
      messengerNotificationEmail: true,
      feedbackNotificationEmail: false,
      keysteadLockNotificationEmail: true,
    };
    // True although feedbackNotificationEmail is off, because its kind is not in the list.
    expect(allNotificationsChecked(prefs, listingKinds, 'email')).toBe(true);
    // The channel is full, so the two shown e-mail fields go to false; the lockbox field belongs
    // to no kind and is not reached.
    toggleAllNotificationsForChanel(prefs, listingKinds, 'email');
    expect(prefs).toEqual({
      receiveEmail: false,
      messengerNotificationEmail: false,
      feedbackNotificationEmail: false,
      keysteadLockNotificationEmail: true,
    });
    toggleAllNotificationsForChanel(prefs, listingKinds, 'email');
    expect(prefs['receiveEmail']).toBe(true);
    expect(prefs['messengerNotificationEmail']).toBe(true);
    expect(prefs['feedbackNotificationEmail']).toBe(false);
  });

  // Columns after the name: stored fields, expected all, expected any, and the record after one
  // toggle. With receiveSms alone on, one of three text fields, all is false and any is true; a
  // missing field counts as off.
  it.each<[string, Record<string, unknown>, boolean, boolean, Record<string, unknown>]>([
    [
      'mixed becomes all on',
      { receiveSms: true },
      false,
      true,
      { receiveSms: true, saLeftPropertyNotificationText: true, messengerNotificationText: true },
    ],
    [
      'empty becomes all on, adding no other field',
      {},
      false,
      false,
      { receiveSms: true, saLeftPropertyNotificationText: true, messengerNotificationText: true },
    ],
  ])('text: %s', (_name, prefs, all, any, after) => {
    expect(allNotificationsChecked(prefs, listingKinds, 'text')).toBe(all);
    expect(anyNotificationChecked(prefs, listingKinds, 'text')).toBe(any);
    // Changes `prefs` in place, so both readings have to come first.
    toggleAllNotificationsForChanel(prefs, listingKinds, 'text');
    expect(prefs).toEqual(after);
  });

  it('"Call" is the appointment kind alone', () => {
    expect(allNotificationsChecked({ receivePhone: true }, listingKinds, 'call')).toBe(true);
    expect(allNotificationsChecked({ receivePhone: false, receiveSms: true }, listingKinds, 'call')).toBe(false);
  });
});

describe('the listing save: the first channel without its address', () => {
  const cell = () => [new PhoneNumber('(206) 555-2001', PhoneType.CELL_PHONE)];
  const home = () => [new PhoneNumber('(206) 555-2001', PhoneType.HOME_PHONE)];
  // Order matters: the second row also has e-mail on and gives no address, yet the phone text is
  // expected. The rows for missing text numbers set a flag other than receiveSms, so those choices
  // need a number too. The final row shows that an empty address is accepted while no e-mail
  // choice is on.
  it.each<[string, Partial<ListingPreferences>, string | null]>([
    [
      'all addressed',
      { phones: cell(), sms: '(206) 555-2001', email: 'a@b.co', receiveSms: true, receiveEmail: true },
      null,
    ],
    [
      'calls without a phone, before everything else',
      { phones: [], receivePhone: true, receiveEmail: true },
      'Enter valid phone number to receive phone calls.',
    ],
    [
      'texts without a chosen number while a mobile exists',
      { phones: cell(), sms: '', messengerNotificationText: true },
      'Select a mobile phone number from the Text section or deselect Text as your preferred notification type to save.',
    ],
    [
      'texts without any mobile',
      { phones: home(), sms: '', saLeftPropertyNotificationText: true },
      'Enter valid mobile number to receive SMS notifications.',
    ],
    [
      'e-mail without an address',
      { phones: home(), email: '', messengerNotificationEmail: true },
      'Enter valid email to receive email notifications',
    ],
    ['an empty address with no e-mail choice', { phones: home(), email: '', receivePhone: true }, null],
  ])('%s', (_name, fields, text) => {
    const prefs = Object.assign(new ListingPreferences({}), fields);
    expect(missingAddressText(prefs)).toBe(text);
  });
});

describe('calendar sync', () => {
  // The period counts only with past events on and is sent with a minus sign: '7' becomes '-7'.
  // With past off, '365' still gives '-0', as does a null period. Types '0' sets unconfirmed, '1'
  // does not.
  it.each<[string, boolean, string | null, { unconfirmed: boolean; howOldDays: string }]>([
    ['1', false, '365', { unconfirmed: false, howOldDays: '-0' }],
    ['1', true, '7', { unconfirmed: false, howOldDays: '-7' }],
    ['0', true, '365', { unconfirmed: true, howOldDays: '-365' }],
    ['0', true, null, { unconfirmed: true, howOldDays: '-0' }],
  ])('types %s, past %s, period %s', (types, past, period, query) => {
    expect(calendarSyncQuery(types, past, period)).toEqual(query);
  });

  // webcal and https pass; plain http, the two other schemes listed, text that does not parse as
  // an address and undefined are refused.
  it.each<[unknown, boolean]>([
    ['webcal://cal.example/u.ics', true],
    ['https://cal.example/u.ics', true],
    ['http://cal.example/u.ics', false],
    ['javascript:alert(1)', false],
    ['data:text/calendar,x', false],
    ['not a url', false],
    [undefined, false],
  ])('%j may be opened: %s', (url, allowed) => {
    expect(isCalendarUrl(url)).toBe(allowed);
  });
});

describe('contact preferences: the text number held as a position among the mobile phones', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The text flags and receivePhone start on, so a case can see them go off. The first
  // detectChanges is enough to have the stored number looked up, and `prefs` is the same object
  // the component edits.
  function setUp(phones: Array<[string, PhoneType]>, sms: string) {
    TestBed.configureTestingModule({
      providers: [
        { provide: ToastProvider, useValue: { warning: vi.fn() } },
        { provide: UtilityService, useValue: { isMobile: () => false } },
      ],
    });
    const prefs = new ListingPreferences({
      phones: phones.map(([phone, phoneType]) => ({ phone, phoneType })),
      sms,
      receiveSms: true,
      saLeftPropertyNotificationText: true,
      messengerNotificationText: true,
      receivePhone: true,
    });
    const fixture = TestBed.createComponent(ContactPreferencesComponent);
    fixture.componentRef.setInput('preferences', prefs);
    fixture.detectChanges();
    return { prefs, card: fixture.componentInstance };
  }
  const texts = (p: ListingPreferences) => [
    p.receiveSms,
    p.saLeftPropertyNotificationText,
    p.messengerNotificationText,
  ];
  const M = PhoneType.CELL_PHONE;
  const H = PhoneType.HOME_PHONE;

  it('a stored number is found among the mobiles; one that matches none switches texts off', () => {
    const found = setUp(
      [
        ['111', H],
        ['222', M],
        ['333', M],
      ],
      '333',
    );
    // '333' is third among the phones but second among the mobiles, as the home number is skipped:
    // position 1.
    expect(found.card.smsPhoneIndex()).toBe(1);
    expect(texts(found.prefs)).toEqual([true, true, true]);
    // The module is already instantiated, and TestBed refuses a new configuration until it is
    // reset.
    TestBed.resetTestingModule();
    const lost = setUp(
      [
        ['111', H],
        ['222', M],
      ],
      '999',
    );
    expect(lost.card.smsPhoneIndex()).toBe(-1);
    expect(lost.prefs.sms).toBe('');
    expect(texts(lost.prefs)).toEqual([false, false, false]);
  });

  // Each row starts with mobiles 222, 333 and 444 and with 333 chosen, position 1. Turning 333
  // into a home phone leaves 222 and 444, so position 1 now means 444; turning 444 as well leaves
  // 222 alone, so position 1 is gone and 0 is taken.
  it.each<[string, (p: ListingPreferences) => void, string, number, boolean]>([
    ['the chosen number edited', (p) => (p.phones[1].phone = '3334444'), '3334444', 1, true],
    [
      'the chosen phone no longer a mobile: the mobile now at its position',
      (p) => (p.phones[1].phoneType = H),
      '444',
      1,
      true,
    ],
    [
      'no mobile left at its position: the first mobile',
      (p) => {
        p.phones[1].phoneType = H;
        p.phones[2].phoneType = H;
      },
      '222',
      0,
      true,
    ],
    ['no mobile left at all: texts off', (p) => p.phones.forEach((x) => (x.phoneType = H)), '', -1, false],
  ])('%s', (_name, edit, sms, index, textsOn) => {
    const { prefs, card } = setUp(
      [
        ['222', M],
        ['333', M],
        ['444', M],
      ],
      '333',
    );
    // The edit bypasses the component, which is why the check is called by hand.
    edit(prefs);
    card.checkCallAndSMS();
    expect([prefs.sms, card.smsPhoneIndex()]).toEqual([sms, index]);
    expect(texts(prefs)).toEqual([textsOn, textsOn, textsOn]);
    // Calls accept a home phone, so receivePhone stays on even in the row without mobiles.
    expect(prefs.receivePhone).toBe(true);
  });

  it('without any phone, calls go off too', () => {
    const { prefs, card } = setUp([['222', M]], '222');
    // Removing the one phone leaves nothing to call, unlike the rows above, where a home phone
    // remained.
    prefs.phones.splice(0, 1);
    card.checkCallAndSMS();
    expect(prefs.receivePhone).toBe(false);
    expect(texts(prefs)).toEqual([false, false, false]);
  });
});
