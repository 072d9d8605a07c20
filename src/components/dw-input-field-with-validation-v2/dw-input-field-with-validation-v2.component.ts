import {
  AfterViewInit,
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  model,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { filterInPlace } from '../directives/input-character-filter';
import { FieldIconComponent } from './field-icon.component';

export const SET_FOCUS_DELAY_MS = 100;

/**
 * The app's text field: a plain input with a label, an error button while the screen
 * reports the value invalid, a show/hide button for passwords and a search button.
 * Validity is decided by the screen; the field only shows it.
 */
@Component({
  selector: 'dw-input-field-with-validation-v2',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FieldIconComponent],
  templateUrl: './dw-input-field-with-validation-v2.component.html',
  styleUrl: './dw-input-field-with-validation-v2.component.scss',
})
export class DwInputFieldWithValidationV2Component implements AfterViewInit {
  readonly componentIdForQA = input<string | null | undefined>();
  readonly inputId = input<string | number | null | undefined>();
  readonly isDisabled = input(false, { transform: booleanAttribute });
  readonly isValid = input<boolean | null | undefined>();
  readonly type = input<string | null | undefined>('text');
  readonly iconSize = input<string | undefined>('medium');
  readonly label = input<string | null | undefined>();
  readonly floatingLabel = input(false, { transform: booleanAttribute });
  readonly placeholderText = input<string | null | undefined>('');
  readonly isLightColorLabel = input(false, { transform: booleanAttribute });
  readonly isThisPasswordInput = input(false, { transform: booleanAttribute });
  readonly autoCapitalize = input(false, { transform: booleanAttribute });
  readonly errorIconAriaLabel = input<string | null | undefined>('Input error');

  readonly errorIconClicked = output<Event>();
  readonly searchIconClicked = output<Event>();
  readonly onKeyUpEnterEvent = output<KeyboardEvent>();

  /** The text; bound two-way (`[(value)]`) by a screen without a form, so it needs no forms code of its own. */
  readonly value = model('');
  readonly passwordShown = signal(false);
  readonly focused = signal(false);

  private readonly inner = viewChild.required<ElementRef<HTMLInputElement>>('inner');
  // Set by the eye button; until then the field keeps its own type.
  private readonly typeOverride = signal<string | null>(null);
  private onChange: ((value: string) => void) | null = null;
  private onTouchedFn: () => void = () => {};
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  readonly fieldType = computed(() => this.type() || 'text');
  readonly innerType = computed(() => this.typeOverride() ?? this.fieldType());
  readonly innerId = computed(() => `InputFieldID${this.inputId() ?? ''}`);
  readonly showsEyeButton = computed(() => this.isThisPasswordInput() || this.fieldType() === 'password');
  readonly isSearchField = computed(() => this.fieldType() === 'search');
  readonly hasFloatingLabel = computed(() => !!this.label() && this.floatingLabel());

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.focusTimer));
  }

  ngAfterViewInit(): void {
    // Set once: later changes of these two inputs are not meant to reach the input.
    const el = this.inner().nativeElement;
    el.setAttribute('autocapitalize', this.autoCapitalize() ? 'sentences' : 'off');
    const placeholder = this.placeholderText();
    if (placeholder) {
      el.placeholder = placeholder;
    }
  }

  writeValue(value: unknown): void {
    const text = value === null || value === undefined ? '' : String(value);
    if (text === this.value()) {
      return;
    }
    this.value.set(text);
    // Values set from outside count as changes once the form listens; its first write does not.
    this.onChange?.(text);
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouchedFn = fn;
  }

  /** Moves the focus into the field; the short delay lets a closing keyboard or popup finish. */
  setFocus(): void {
    clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => this.inner().nativeElement.focus(), SET_FOCUS_DELAY_MS);
  }

  onInput(): void {
    const text = filterInPlace(this.inner().nativeElement) ?? '';
    this.value.set(text);
    this.onChange?.(text);
  }

  onBlur(): void {
    this.focused.set(false);
    this.onTouchedFn();
  }

  togglePassword(): void {
    const shown = !this.passwordShown();
    this.passwordShown.set(shown);
    this.typeOverride.set(shown ? 'text' : 'password');
  }
}
