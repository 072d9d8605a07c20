/*
 * Checks the type choices and the ten-digit mask as plain functions, then drives the phone list
 * through a host component with a reactive form control. `setUp` renders the host with a given
 * list and returns helpers that find rows by their QA ids and collect what the control emits.
 * Tests act through DOM events and then wait, because rendering and focus are not finished when
 * the event returns. Many assertions use `toBe` on the list, since the component must hand back
 * the form's own array and not a copy.
 */
import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { ToastProvider } from '../../core/toast.provider';
import { UtilityService } from '../../core/utility.service';
import { PhoneType } from '../../models/enums';
import { PhoneNumber } from '../../models/phone-number';
import { formatTenDigitPhone } from './phone-format';
import { INVALID_PHONE_MSG, PhoneListComponent, phoneTypeChoices } from './phone-list.component';

describe('phone types and formatting', () => {
  it('offers six types in ascending order, without the second office line and UNDEFINED', () => {
    expect(phoneTypeChoices()).toEqual([
      { value: 0, label: 'Undefined' },
      { value: 1, label: 'Home' },
      { value: 2, label: 'Mobile' },
      { value: 3, label: 'Office direct' },
      { value: 4, label: 'Office main' },
      { value: 5, label: 'Pager' },
    ]);
  });

  // Separators are dropped and the remaining digits counted, so a leading country digit makes
  // eleven and gives null, as nine digits do. A number already masked comes back unchanged, which
  // lets the mask be applied repeatedly.
  it.each<[string | null | undefined, string | null]>([
    ['555.123.4567', '(555) 123-4567'],
    ['5551234567', '(555) 123-4567'],
    ['(555)123 - 4567', '(555) 123-4567'],
    ['(555) 123-4567', '(555) 123-4567'],
    ['555-123-456', null],
    ['1-555-123-4567', null],
    ['', null],
    [undefined, null],
  ])('%j becomes %j', (phone, expected) => {
    expect(formatTenDigitPhone(phone)).toBe(expected);
  });
});

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, PhoneListComponent],
  template: `<phone-list
    componentIdForQA="tid-phones"
    [formControl]="control"
    (onPhoneListTabOut)="tabOuts.push($event)"
  />`,
})
class PhoneHostComponent {
  /**
   * Typed to allow null, the control's value until `setUp` writes a list.
   */
  readonly control = new FormControl<PhoneNumber[] | null>(null);
  readonly tabOuts: boolean[] = [];
  readonly list = viewChild.required(PhoneListComponent);
}

const phones = (...entries: [string, PhoneType][]) => entries.map(([phone, type]) => new PhoneNumber(phone, type));
/**
 * Waits for a timer, so work queued before it, promise callbacks included, gets its turn first.
 */
const settle = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Milliseconds waited before each look at `document.activeElement`.
 */
const FOCUS_WAIT = 150;

describe('phone-list', () => {
  // Providers can't be configured again once the module has created a component, so each test's
  // `setUp` needs a fresh one.
  afterEach(() => TestBed.resetTestingModule());

  // `mobile` is what the stubbed `isMobile` answers, which decides whether Enter moves the focus.
  // The toast stub records warnings instead of showing them.
  async function setUp(list: PhoneNumber[] | null, mobile = false) {
    const toast = { warning: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: ToastProvider, useValue: toast },
        { provide: UtilityService, useValue: { isMobile: () => mobile } },
      ],
    });
    const fixture = TestBed.createComponent(PhoneHostComponent);
    const host = fixture.componentInstance;
    // Written before the first render is awaited, so the component receives the list as its
    // initial value.
    host.control.setValue(list);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const reports: unknown[] = [];
    // Subscribed only after the first render, so `reports` starts empty and counts just what the
    // test itself causes.
    host.control.valueChanges.subscribe((v) => reports.push(v));
    const q = <T extends Element = HTMLElement>(sel: string) => root.querySelector(sel) as T | null;
    const numberInput = (row: number) => q<HTMLInputElement>(`#tid-phones-input-${row} input`)!;
    const rowIds = () => Array.from(root.querySelectorAll('ion-row'), (r) => r.id);
    // Waits for stability twice with a timer between, so that changes made by callbacks running
    // after the first render are rendered too.
    const stable = async () => {
      await fixture.whenStable();
      await settle();
      await fixture.whenStable();
    };
    // Sends a focusout by hand without moving the real focus. It has to bubble, as the browser's
    // own does, to reach a listener on an enclosing element.
    const leave = (row: number) => numberInput(row).dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    return { fixture, host, root, reports, toast, q, numberInput, rowIds, stable, leave };
  }

  it('shows a row per entry and no add row at three entries; deleting brings it back', async () => {
    const list = phones(['111', PhoneType.HOME_PHONE], ['222', PhoneType.CELL_PHONE], ['333', PhoneType.PAGER]);
    const { host, reports, q, rowIds, numberInput, stable } = await setUp(list);
    expect(rowIds()).toEqual(['tid-phones-row-0', 'tid-phones-row-1', 'tid-phones-row-2']);
    expect([0, 1, 2].map((i) => numberInput(i).value)).toEqual(['111', '222', '333']);
    expect(q('.vxm-remove')).not.toBeNull();

    // Deleting the middle entry shows that the right index is spliced: "111" and "333" stay, and
    // the remaining rows are numbered 0 and 1 again. With two entries the list is below its limit,
    // so the add row returns.
    q('#tid-phones-row-1 .dw-phone-delete')!.click();
    await stable();
    expect(host.control.value).toBe(list);
    expect(list.map((p) => p.phone)).toEqual(['111', '333']);
    expect(reports.at(-1)).toBe(list);
    expect(rowIds()).toEqual(['tid-phones-row-0', 'tid-phones-row-1', 'tid-phones-add']);
    expect(q('#tid-phones-add')!.textContent).toContain('Add Phone');
  });

  it('has no rows and no add row without a list', async () => {
    const { rowIds, q } = await setUp(null);
    expect(rowIds()).toEqual([]);
    // The outer element is still rendered; what is missing without a list is its rows.
    expect(q('#tid-phones')).not.toBeNull();
  });

  it('adds a Mobile entry, reports the list twice and focuses its empty number field', async () => {
    const list = phones(['111', PhoneType.HOME_PHONE], ['222', PhoneType.CELL_PHONE]);
    const { host, reports, q, rowIds, numberInput, stable } = await setUp(list);
    q('#tid-phones-add ion-button')!.click();
    await stable();
    await settle(FOCUS_WAIT);
    expect(list).toHaveLength(3);
    expect(list[2]).toMatchObject({ phone: '', phoneType: PhoneType.CELL_PHONE, isValid: true });
    expect(host.control.value).toBe(list);
    // One report comes with the click and the other after the new row has rendered.
    expect(reports.filter((r) => r === list)).toHaveLength(2);
    expect(rowIds()).not.toContain('tid-phones-add');
    expect(document.activeElement).toBe(numberInput(2));
  });

  // The add remembers row 1. The first departure from a number field sends the focus there and
  // uses the memory up, so after the second one the focus stays in row 0.
  it('after Add, puts the focus back into the new row once when it leaves a number field', async () => {
    const list = phones(['111', PhoneType.HOME_PHONE]);
    const { q, numberInput, stable, leave } = await setUp(list);
    q('#tid-phones-add ion-button')!.click();
    await stable();
    await settle(FOCUS_WAIT);
    numberInput(0).focus();
    leave(0);
    await settle(FOCUS_WAIT);
    expect(document.activeElement).toBe(numberInput(1));
    numberInput(0).focus();
    leave(0);
    await settle(FOCUS_WAIT);
    expect(document.activeElement).toBe(numberInput(0));
  });

  it('stores a chosen type, reports the list and moves into that row, once', async () => {
    const list = phones(['111', PhoneType.HOME_PHONE], ['222', PhoneType.HOME_PHONE]);
    const { reports, q, numberInput, stable, leave } = await setUp(list);
    // Stands in for the select's own event; the new type is read from `detail.value`.
    q('#tid-phones-row-0 ion-select')!.dispatchEvent(
      new CustomEvent('ionChange', { detail: { value: PhoneType.OFFICE_MAIN_LINE } }),
    );
    await stable();
    await settle(FOCUS_WAIT);
    expect(list[0].phoneType).toBe(PhoneType.OFFICE_MAIN_LINE);
    expect(reports.at(-1)).toBe(list);
    expect(document.activeElement).toBe(numberInput(0));
    // The choice remembered row 0 as well as focusing it, so leaving row 1 brings the focus back
    // to row 0.
    numberInput(1).focus();
    leave(1);
    await settle(FOCUS_WAIT);
    expect(document.activeElement).toBe(numberInput(0));
  });

  it('a cancelled type choice still reports the list', async () => {
    const list = phones(['111', PhoneType.HOME_PHONE]);
    const { reports, q, stable } = await setUp(list);
    q('#tid-phones-row-0 ion-select')!.dispatchEvent(new CustomEvent('ionCancel'));
    await stable();
    // Exactly one report, although nothing in the list changed.
    expect(reports).toEqual([list]);
    expect(list[0].phoneType).toBe(PhoneType.HOME_PHONE);
  });

  // A type missing from the choices must survive being shown: neither the select nor the entry may
  // fall back to an offered type.
  it('keeps an entry of a hidden type as it is', async () => {
    const list = phones(['111', PhoneType.OFFICE_SECOND_LINE]);
    const { q } = await setUp(list);
    const select = q('#tid-phones-row-0 ion-select') as HTMLElement & { value?: unknown };
    expect(select.value).toBe(PhoneType.OFFICE_SECOND_LINE);
    expect(list[0].phoneType).toBe(PhoneType.OFFICE_SECOND_LINE);
  });

  it('stores typed numbers and masks ten-digit ones when a number field loses focus', async () => {
    const list = phones(
      ['555.123.4567', PhoneType.HOME_PHONE],
      ['', PhoneType.CELL_PHONE],
      ['55512345678', PhoneType.PAGER],
    );
    const { reports, numberInput, stable, leave } = await setUp(list);
    numberInput(1).value = '444 555 6666';
    numberInput(1).dispatchEvent(new Event('input'));
    // Checked without waiting: the typed text reaches the entry, unmasked, and is reported while
    // the input event is being handled. The mask is applied only on leaving.
    expect(list[1].phone).toBe('444 555 6666');
    expect(reports).toEqual([list]);
    leave(1);
    await stable();
    // Row 0 is masked although only row 1 was left, because the focusout goes over the whole list.
    // The eleven-digit entry stays as it was.
    expect(list.map((p) => p.phone)).toEqual(['(555) 123-4567', '(444) 555-6666', '55512345678']);
    expect([0, 1, 2].map((i) => numberInput(i).value)).toEqual(['(555) 123-4567', '(444) 555-6666', '55512345678']);
    // The exact number isn't fixed, since the fields also report the rewritten numbers as they
    // take them; what matters is that each report carries the same list.
    expect(reports.length).toBeGreaterThan(1);
    expect(reports.every((r) => r === list)).toBe(true);
  });

  it('warns about an invalid number from its error button', async () => {
    const list = phones(['12', PhoneType.HOME_PHONE], ['555', PhoneType.HOME_PHONE]);
    // Both numbers are too short, but only this entry is flagged, so the error button is shown to
    // follow `isValid` and not the digits.
    list[0].isValid = false;
    const { q, toast } = await setUp(list);
    expect(q('#tid-phones-input-1 .dw-error-btn')).toBeNull();
    q<HTMLButtonElement>('#tid-phones-input-0 .dw-error-btn')!.click();
    expect(toast.warning).toHaveBeenCalledWith({ message: INVALID_PHONE_MSG });
    expect(INVALID_PHONE_MSG).toBe('Please enter a valid phone number.');
  });

  // The columns after the name are the `isMobile` answer, the row where Enter is pressed, the
  // expected tab-out events and the row expected to have the focus, null meaning none.
  it.each<[string, boolean, number, boolean[], number | null]>([
    ['last row on a phone', true, 1, [true], null],
    ['first row on a phone', true, 0, [], 1],
    ['last row on a desktop', false, 1, [], null],
  ])('Enter in the %s', async (_, mobile, row, tabOuts, focusedRow) => {
    const list = phones(['111', PhoneType.HOME_PHONE], ['222', PhoneType.HOME_PHONE]);
    const { host, numberInput } = await setUp(list, mobile);
    // Starts with nothing focused, so that a case expecting no move can check for `document.body`.
    (document.activeElement as HTMLElement | null)?.blur();
    numberInput(row).dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    await settle(FOCUS_WAIT);
    expect(host.tabOuts).toEqual(tabOuts);
    expect(document.activeElement).toBe(focusedRow === null ? document.body : numberInput(focusedRow));
  });

  it('disables every part with the form control', async () => {
    const list = phones(['111', PhoneType.HOME_PHONE]);
    const { host, root, numberInput, stable } = await setUp(list);
    host.control.disable();
    await stable();
    const parts = Array.from(
      root.querySelectorAll('ion-button, ion-select'),
      (el) => (el as HTMLElement & { disabled: boolean }).disabled,
    );
    // One entry is below the limit, so the add button is among the three parts. The native input
    // isn't matched by that selector and is checked separately.
    expect(parts).toEqual([true, true, true]);
    expect(numberInput(0).disabled).toBe(true);
  });

  it('reports a new list written by the form, and focuses a row on request', async () => {
    const { host, reports, numberInput, stable } = await setUp(phones(['111', PhoneType.HOME_PHONE]));
    const next = phones(['999', PhoneType.PAGER], ['888', PhoneType.HOME_PHONE]);
    host.control.setValue(next);
    await stable();
    expect(reports.at(-1)).toBe(next);
    // The component answers a written list through its change callback, which Angular treats as
    // user input, so even a write by the form marks the control dirty.
    expect(host.control.dirty).toBe(true);
    host.list().setFocusOnInput(1);
    // There is no row 5, so this call must do nothing and leave the focus in row 1.
    host.list().setFocusOnInput(5);
    await settle(FOCUS_WAIT);
    expect(document.activeElement).toBe(numberInput(1));
  });
});
