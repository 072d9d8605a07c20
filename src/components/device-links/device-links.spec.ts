/*
 * Compares the link builders and the need-help helpers with exact strings. They are called as
 * plain functions, so no testing module is set up.
 */
import { mailtoLink, smsLink, telLink, webDestination } from './device-links';
import { displayPhone, needHelpMail } from '../need-help/need-help';

describe('device links', () => {
  // In the last row "?" and "=" are escaped but "@" is kept, so the text stays one odd address and
  // adds no bcc field.
  it.each([
    ['tel', telLink('(800) 555-0199'), 'tel:(800)%20555-0199'],
    ['tel keeps a global number', telLink('+1.800.555.0199'), 'tel:+1.800.555.0199'],
    ['tel escapes delimiters', telLink('555#1?x&y'), 'tel:555%231%3Fx%26y'],
    ['sms', smsLink('555 0199'), 'sms:555%200199'],
    ['mailto address', mailtoLink('ann.lee+ac@example.com'), 'mailto:ann.lee+ac@example.com'],
    ['mailto cannot gain fields', mailtoLink('a@b.com?bcc=x@y.com'), 'mailto:a@b.com%3Fbcc%3Dx@y.com'],
  ])('%s', (_name, link, expected) => {
    expect(link).toBe(expected);
  });

  // The scheme is matched in any letter case and the address returned unchanged. An address
  // starting with "//" names no scheme and is refused.
  it.each([
    ['https://broker.example.com/a', 'https://broker.example.com/a'],
    ['HTTP://broker.example.com', 'HTTP://broker.example.com'],
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
    ['//broker.example.com', null],
    [undefined, null],
  ])('a branding destination %s opens as %s', (address, expected) => {
    expect(webDestination(address)).toBe(expected);
  });
});

describe('need-help links', () => {
  // Ten digits are regrouped, while a number with a leading 1 is shown as stored.
  it.each([
    ['800.555.0199', '(800) 555-0199'],
    ['1-800-555-0199', '1-800-555-0199'],
    ['', ''],
  ])('shows %s as %s', (number, shown) => {
    expect(displayPhone(number)).toBe(shown);
  });

  it('prepares a mail whose fields carry no raw blank, "#" or line break', () => {
    const link = needHelpMail({
      email: 'ac@example.com',
      streetNumber: '9',
      streetName: 'Elm Road',
      mlsListingId: 'ML-77',
      shortTitle: 'Confirmed Appointment',
      startTime: new Date(2026, 2, 3, 14, 30),
      endTime: new Date(2026, 2, 3, 15, 0),
    });
    // Months count from 0, so 2 above is March. The slash in 3/3 becomes %2F and "#" becomes %23,
    // while colons and commas stay readable.
    expect(link).toBe(
      'mailto:ac@example.com?subject=Questions%20about%209%20Elm%20Road' +
        '&body=Appt.%20date%20and%20time:%20Tue%203%2F3%202:30%20PM%20-%203:00%20PM%0D%0A' +
        'Question%20regarding%20the%20Confirmed%20Appointment%20for%209%20Elm%20Road,%20MLS%20%23%20ML-77.%0D%0A',
    );
    expect(link).not.toMatch(/[\s#]/);
  });
});
