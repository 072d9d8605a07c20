/*
 * Pins down the password rules used in three places: the first broken rule for a new account, the
 * field warning and match validator of the reset form, and the field checks of the login
 * information page. The first two suites call plain functions. The third builds the page with
 * stubbed services, fills its signals, calls validate and then reads the verdict of each field.
 * Lengths of 7, 8, 50 and 51 mark both edges of the accepted range.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { Title } from '@angular/platform-browser';
import { ApiProvider } from '../../core/api.provider';
import { ToastProvider } from '../../core/toast.provider';
import { UnregisteredApiProvider } from '../../core/unregistered-api.provider';
import { UtilityService } from '../../core/utility.service';
import { LoginInformationPage } from './login-information/login-information.page';
import { fieldWarning, newPasswordProblem, passwordMatchValidator } from './new-password-rules';
import { fakeOverlays } from '../../testing/fake-overlays';

/**
 * Gives a value of an exact length, so that a row tests length and nothing else: x(7) is seven
 * times the letter x.
 */
const x = (n: number) => 'x'.repeat(n);

describe('new-account passwords: the first broken rule', () => {
  // The rows fix the order of the rules as well as their texts. 'short' against 'other' is both
  // too short and different, and the mismatch is reported. Two empty strings are identical, so
  // they get past that rule and meet the blank one before the length rule.
  it.each([
    ['differing values, even both too short', 'short', 'other', 'Both passwords must be identical.'],
    ['differing only in case', 'Password1', 'password1', 'Both passwords must be identical.'],
    ['both empty', '', '', 'Password cannot be blank.'],
    ['7 characters', x(7), x(7), 'Password must be between 8 and 50 characters long.'],
    ['8 characters', x(8), x(8), ''],
    ['8 blanks count as characters', ' '.repeat(8), ' '.repeat(8), ''],
    ['50 characters', x(50), x(50), ''],
    ['51 characters', x(51), x(51), 'Password must be between 8 and 50 characters long.'],
  ])('%s', (_name, password, confirm, problem) => {
    // An empty string is the answer for a pair that breaks no rule.
    expect(newPasswordProblem(password, confirm)).toBe(problem);
  });
});

describe('password reset: the warning of a field and the match rule', () => {
  // Within 8 to 50 characters the length is fine, so the mismatch text is what remains, and upper
  // turns false with it.
  it.each([
    [0, 'Must be at least 8 characters.', true],
    [7, 'Must be at least 8 characters.', true],
    [8, 'Both passwords must be identical.', false],
    [50, 'Both passwords must be identical.', false],
    [51, 'Must be less than 50 characters.', true],
    [10_000, 'Must be less than 50 characters.', true],
  ])('a value of %i characters', (length, message, upper) => {
    expect(fieldWarning(x(length))).toEqual({ message, upper });
  });

  // Equality is exact: a different case or one trailing blank is a mismatch. The %j in the title
  // prints the values in quotes, which keeps that blank visible.
  it.each([
    ['Valid!2027', 'Valid!2027', null],
    ['Valid!2027', 'valid!2027', { mismatch: true }],
    ['Valid!2027', 'Valid!2027 ', { mismatch: true }],
  ])('%j against %j', (password, passwordConfirm, errors) => {
    const group = new FormGroup({
      password: new FormControl(password),
      passwordConfirm: new FormControl(passwordConfirm),
    });
    // The validator is called directly instead of being installed on the group, so its own return
    // value is compared: null for a match, an error object otherwise.
    expect(passwordMatchValidator(group)).toEqual(errors);
  });
});

describe('login information: the field rules', () => {
  // Shared by the rows below, which is why page() clears it first; otherwise a row would also
  // count the warnings of earlier rows.
  const warning = vi.fn();

  function page(): LoginInformationPage {
    warning.mockClear();
    // The two API stubs are empty objects, so calling one of their methods would throw. The rows
    // therefore cover checks made without the server.
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiProvider, useValue: {} },
        { provide: UnregisteredApiProvider, useValue: {} },
        { provide: ToastProvider, useValue: { warning, info: vi.fn() } },
        { provide: UtilityService, useValue: { isMobile: () => false } },
        fakeOverlays({ loading: {}, modal: {} }),
        Title,
      ],
    });
    // inject() works only inside an injection context, and this supplies one without rendering the
    // component or its template.
    return TestBed.runInInjectionContext(() => new LoginInformationPage());
  }

  // [name, username, current, new, retype, the one warning shown, the marked fields]
  it.each([
    ['all good, username only', 'sam', 'Current!1', '', '', null, []],
    ['all good, new password', 'sam', 'Current!1', 'Another!1', 'Another!1', null, []],
    [
      'blank username',
      '   ',
      'Current!1',
      '',
      '',
      'Username is required and can be at most 50 characters.',
      ['username'],
    ],
    [
      '51-character username',
      x(51),
      'Current!1',
      '',
      '',
      'Username is required and can be at most 50 characters.',
      ['username'],
    ],
    ['7-character current password', 'sam', x(7), '', '', 'Current password is not correct', ['current']],
    ['blank current password', 'sam', ' '.repeat(8), '', '', 'Current password is not correct', ['current']],
    [
      'new password without retype',
      'sam',
      'Current!1',
      'Another!1',
      '',
      'The retype does not match the new password',
      ['retype'],
    ],
    [
      'retype without new password',
      'sam',
      'Current!1',
      '',
      'Another!1',
      'Password must be between 8 and 50 characters long.',
      ['new', 'retype'],
    ],
    [
      'short and differing',
      'sam',
      'Current!1',
      'short',
      'shorter',
      'Password must be between 8 and 50 characters long.',
      ['new', 'retype'],
    ],
    [
      'blank username and a wrong retype',
      '',
      'Current!1',
      'Another!1',
      'Another!2',
      'Username is required and can be at most 50 characters.',
      ['username', 'retype'],
    ],
  ])('%s', (_name, username, current, newPassword, retype, shown, marked) => {
    const p = page();
    p.username.set(username);
    p.currentPassword.set(current);
    p.newPassword.set(newPassword);
    p.reTypePassword.set(retype);
    expect(p.validate()).toBe(shown === null);
    // The whole list of messages is compared, so a second warning would fail the row. A blank
    // username with a wrong retype breaks two rules, yet only the username text may appear.
    expect(warning.mock.calls.map(([o]) => o.message)).toEqual(shown === null ? [] : [shown]);
    const marks = {
      username: p.usernameValid(),
      current: p.currentPasswordValid(),
      new: p.newPassValid(),
      retype: p.reTypeValid(),
    };
    // Unlike the warning, the marks are not limited to the first problem: that same row expects
    // both username and retype. Object.entries keeps the order of the literal above, so the
    // expected names must follow it.
    expect(
      Object.entries(marks)
        .filter(([, ok]) => !ok)
        .map(([k]) => k),
    ).toEqual(marked);
  });
});
