/*
 * Pins down which phone numbers, e-mail addresses, usernames and passwords are accepted, mainly at
 * the edges of length and format. The service is created directly, without TestBed, and one
 * instance serves all cases.
 */
import { ValidationService } from './validation.service';

describe('ValidationService', () => {
  const v = new ValidationService();
  const local = 'a'.repeat(150 - '@example.com'.length);

  // Outer spaces are tolerated, but a dash directly after a bare area code is not.
  it.each([
    ['(555) 123-4567', true],
    ['(555)1234567', true],
    ['5551234567', true],
    ['  555 123 4567  ', true],
    ['555)123-4567', true],
    ['555-123-4567', false],
    ['555.123.4567', false],
    ['1 555 123 4567', false],
    ['555 123 456', false],
    ['5551234567x', false],
    [null, false],
  ])('isValidPhone(%j) is %s', (text, ok) => {
    expect(v.isValidPhone(text)).toBe(ok);
  });

  it.each([
    ['jane.doe@example.com', true],
    ['jane+tag@mail.example.co', true],
    ['"odd name"@example.com', true],
    ['user@[10.0.0.1]', true],
    [`${local}@example.com`, true],
    [`${local}b@example.com`, false],
    ['jane@example.c', false],
    ['jane..doe@example.com', false],
    ['.jane@example.com', false],
    ['jane doe@example.com', false],
    ['jane@example', false],
    ['jane@exa_mple.com', false],
    ['@example.com', false],
    [' jane@example.com', false],
    [undefined, false],
  ])('isValidEmail(%j) is %s', (text, ok) => {
    expect(v.isValidEmail(text)).toBe(ok);
  });

  it.each([
    ['a', true],
    ['x'.repeat(50), true],
    ['x'.repeat(51), false],
    ['   ', false],
    ['', false],
    [null, false],
  ])('isValidUsername(%j) is %s', (text, ok) => {
    expect(v.isValidUsername(text)).toBe(ok);
  });

  // Eight spaces satisfy the length range of 8 to 50 and are still refused as blank.
  it.each([
    ['1234567', false],
    ['12345678', true],
    ['p'.repeat(50), true],
    ['p'.repeat(51), false],
    [' '.repeat(8), false],
    [undefined, false],
  ])('isValidPassword(%j) is %s', (text, ok) => {
    expect(v.isValidPassword(text)).toBe(ok);
  });
});
