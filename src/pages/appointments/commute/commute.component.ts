/*
 * Lets a buyer find a place near the showing, pick a transport and get the travel time, then saves
 * the result or hands it to the page. A draft commute holds the place; its coordinates count only
 * as long as the text is the one they were found for, so typing drops them. Submitting uses the
 * draft's place or searches for the typed text, then calculates the route, then saves: edit mode
 * writes to the server and can return to the last accepted state, add mode emits the commute and
 * resets. Opening one editor closes the others through a shared static channel.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  booleanAttribute,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { addIcons } from 'ionicons';
import { addCircle, chevronDown, chevronUp } from 'ionicons/icons';
import { Observable, Subject, throwError } from 'rxjs';
import { InFlight } from '../../../core/in-flight';
import { ApiProvider } from '../../../core/api.provider';
import { MapServiceProvider, RoutingAnswer } from '../../../core/map/map-service.provider';
import { ToastProvider } from '../../../core/toast.provider';
import { AppConstants } from '../../../models/app-constants';
import { CommuteLocation } from '../../../models/commute-location';
import { TransportType } from '../../../models/enums';
import { PlaceSuggestion, suggestionText } from '../../../models/place-suggestion';
import { IonIcon } from '../../../ionic/ion-icon';
import { IonSpinner } from '../../../ionic/ion-spinner';
import { DwIconComponent } from '../../../components/dw-icon/dw-icon.component';
import { DwInputFieldWithValidationV2Component } from '../../../components/dw-input-field-with-validation-v2/dw-input-field-with-validation-v2.component';
import { DwFieldValueAccessorDirective } from '../../../components/dw-input-field-with-validation-v2/dw-field-value-accessor.directive';
import { NO_ROUTE_FOUND, TRANSPORT_CHOICES, TransportTypeMap, routeTimeText, transportIconOf } from './travel-time';

/**
 * Counted from the first keystroke after the previous search and not restarted by later ones, so
 * steady typing still searches about once a second.
 */
export const SEARCH_DELAY_MS = 1000;

/** What the editor shows; kept so that a refused update can put it back. */
interface Shown {
  commute: CommuteLocation;
  text: string;
  transportType: TransportType;
  /**
   * Kept apart from the chosen transport: tapping a transport button changes the selection at
   * once, while the header follows only when a route has been calculated.
   */
  headerIcon: string;
  headerText: string;
}

/** One collapsible editor of a buyer's commute: search the place, choose the transport, see and save the time. */
@Component({
  selector: 'commute',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonIcon,
    IonSpinner,
    DwIconComponent,
    DwInputFieldWithValidationV2Component,
    DwFieldValueAccessorDirective,
  ],
  templateUrl: './commute.component.html',
  styleUrl: './commute.component.scss',
})
export class CommuteComponent implements OnInit {
  /** One channel for every editor of the page: an editor that opens names itself, the others close. */
  static readonly commuteOpenSubject = new Subject<number>();

  /**
   * Null, undefined or any other non-number here means there is no origin: searches then end as
   * not found and routes as "No route found". Zero is a valid coordinate.
   */
  readonly latitude = input<number | null | undefined>();
  readonly longitude = input<number | null | undefined>();
  readonly isEditMode = input(false, { transform: booleanAttribute });
  readonly isFirstCommute = input(false, { transform: booleanAttribute });
  /**
   * Must differ between the editors of a page, because it is the name an opening editor sends to
   * the others.
   */
  readonly index = input<number>(0);
  /**
   * Copied into the draft once, on initialisation; a later change of this input does not reach the
   * fields.
   */
  readonly commute = input<CommuteLocation | null | undefined>();

  readonly addCommute = output<CommuteLocation>();
  readonly removeCommute = output<void>();

  protected readonly choices = TRANSPORT_CHOICES;
  protected readonly address = new FormControl('', { nonNullable: true });
  readonly isOpen = signal(false);
  readonly suggestions = signal<PlaceSuggestion[]>([]);
  readonly errorLine = signal('');
  readonly transportType = signal<TransportType>(TransportType.CAR);
  readonly transportIcon = signal('transport_car');
  readonly headerIcon = signal('transport_car');
  readonly headerText = signal('');
  readonly timeToDestination = signal('');
  readonly calculating = signal(false);
  protected readonly fieldLabel = signal('');
  protected readonly buttonLabel = signal('');

  private readonly maps = inject(MapServiceProvider);
  private readonly api = inject(ApiProvider);
  private readonly toast = inject(ToastProvider);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Submit and delete go through this same guard.
   */
  private readonly inFlight = new InFlight();

  /**
   * The draft being edited. Its coordinates are set by choosing a suggestion or by taking over an
   * existing commute, and cleared when the user types.
   */
  private work = new CommuteLocation();
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * True from the keystroke that starts the delay until the search begins; keystrokes in between
   * start no second timer.
   */
  private searchPending = false;
  private fieldFocused = false;
  // Values set by the editor itself count as set without the focus.
  private settingText = false;
  // Edit mode: the commute as the server holds it, shown again when an update is refused.
  private lastSaved: Shown | undefined;

  constructor() {
    addIcons({ addCircle, chevronDown, chevronUp });
    // A timer left running would search on behalf of an editor that is gone.
    this.destroyRef.onDestroy(() => clearTimeout(this.searchTimer));
    // The channel is static and outlives every editor, so without the unsubscribe it would keep
    // destroyed ones alive. takeUntilDestroyed without an argument works only in an injection
    // context, which is why both subscriptions are made in the constructor.
    CommuteComponent.commuteOpenSubject
      .pipe(takeUntilDestroyed())
      .subscribe((opened) => opened !== this.index() && this.isOpen.set(false));
    this.address.valueChanges.pipe(takeUntilDestroyed()).subscribe((value) => this.onTextChange(value));
  }

  /**
   * The inputs have their values from here on, not yet in the constructor. Text and transport must
   * be in place before the calculation, which sends the transport and afterwards records both as
   * the last saved state.
   */
  ngOnInit(): void {
    const edit = this.isEditMode();
    this.fieldLabel.set(edit ? 'Edit destination' : this.isFirstCommute() ? 'Add an Address' : 'Add another Address');
    this.buttonLabel.set(edit ? 'Update Location' : 'Calculate Commute');
    const saved = this.commute();
    if (edit && saved) {
      this.work = new CommuteLocation(saved);
      this.headerText.set(saved.address ?? '');
      this.setText(saved.address ?? '');
      this.chooseTransport(saved.transportType);
      this.headerIcon.set(this.transportIcon());
      this.calculate(false);
    } else {
      this.headerText.set('Add Location');
      this.chooseTransport(TransportType.CAR);
      this.headerIcon.set(this.transportIcon());
    }
  }

  /**
   * Empty and zero become CAR, and so does a number that matches no transport. The type is read
   * back from the icon, so the two signals cannot disagree.
   */
  chooseTransport(type: TransportType | null | undefined): void {
    const icon = transportIconOf(type || TransportType.CAR);
    this.transportIcon.set(icon);
    this.transportType.set(TransportTypeMap[icon]);
  }

  toggle(): void {
    const open = !this.isOpen();
    this.isOpen.set(open);
    // The editor receives its own message too and skips it by index. Closing is not announced, as
    // it concerns no other editor.
    if (open) CommuteComponent.commuteOpenSubject.next(this.index());
  }

  protected focusChanged(focused: boolean): void {
    this.fieldFocused = focused;
  }

  /**
   * Returns whether the place can be used for a route. Without a position the old coordinates are
   * dropped as well, so that a later submit cannot calculate to the previous place.
   */
  choose(suggestion: PlaceSuggestion): boolean {
    if (!suggestion.position) {
      this.errorLine.set(AppConstants.LOCATION_NOT_FOUND);
      this.forgetPlace();
      this.suggestions.set([]);
      return false;
    }
    const text = suggestionText(suggestion);
    this.setText(text);
    this.work.latitude = suggestion.position.lat;
    this.work.longitude = suggestion.position.lng;
    this.work.address = text;
    this.suggestions.set([]);
    return true;
  }

  /** From the tap until the commute is saved or handed to the page, another tap does nothing. */
  submit(): void {
    // The inner flow emits nothing and ends only through its callback. Every path below must
    // therefore call it exactly when its work is over, failures included, or the editor would go
    // on ignoring taps.
    this.inFlight.guard(() => new Observable<never>((flow) => this.submitPlace(() => flow.complete()))).subscribe();
  }

  private submitPlace(end: () => void): void {
    if (this.address.value === '') {
      this.errorLine.set(AppConstants.LOCATION_NOT_FOUND);
      this.forgetPlace();
      end();
      return;
    }
    // The text still belongs to a known place, so the search is skipped.
    if (this.work.latitude && this.work.longitude && this.work.address) {
      this.calculate(true, end);
      return;
    }
    // Typed but not chosen: the first hit of a fresh search is taken, whatever the list on screen
    // shows. Submitting "Work" may thus save "Work, 1 Main St, Seattle, WA 98101".
    this.search((found) => {
      if (this.choose(found[0])) this.calculate(true, end);
      else end();
    }, end);
  }

  /**
   * The editor stays until the server has agreed; only then is the page told to remove it.
   */
  delete(): void {
    const id = this.work.commuteId ?? this.commute()?.commuteId;
    this.inFlight
      .guard(() => this.api.deleteUserCommute(id as number))
      .subscribe({
        next: () => this.removeCommute.emit(),
        error: () => void this.toast.warning({ message: AppConstants.API_ERROR_MSG }),
      });
  }

  /** The page could not save the commute handed over: the editor offers it again as typed. */
  addFailed(commute: CommuteLocation): void {
    this.work = new CommuteLocation({ ...commute, commuteId: undefined, timeToDestination: undefined });
    this.setText(commute.address ?? '');
    this.chooseTransport(commute.transportType);
  }

  /**
   * Only non-empty text typed by the user drops the place and schedules a search. Text set by the
   * editor, a change without the focus and an emptied field just clear the suggestions.
   */
  private onTextChange(value: string): void {
    if (value !== '' && this.fieldFocused && !this.settingText) {
      this.forgetPlace();
      if (!this.searchPending) {
        this.searchPending = true;
        this.searchTimer = setTimeout(() => {
          this.searchPending = false;
          this.search((found) => this.suggestions.set(found.slice(0, AppConstants.SEARCH_QUERY_DISPLAY_LIMIT)));
        }, SEARCH_DELAY_MS);
      }
      return;
    }
    this.suggestions.set([]);
  }

  /**
   * Reads the text when called, so a delayed search uses the newest one. An empty result and a
   * failure take the same path: error line, coordinates dropped, onMissing called. The suggestions
   * on screen are left as they are.
   */
  private search(onFound: (found: PlaceSuggestion[]) => void, onMissing = () => {}): void {
    this.errorLine.set('');
    const query = this.address.value;
    // Reached when the field was emptied while the delay was still running.
    if (query === '') {
      this.forgetPlace();
      onMissing();
      return;
    }
    const notFound = () => {
      this.errorLine.set(AppConstants.LOCATION_NOT_FOUND);
      this.forgetPlace();
      onMissing();
    };
    const lat = this.latitude();
    const lng = this.longitude();
    // Without the showing's position there is nothing to search near.
    const request =
      typeof lat === 'number' && typeof lng === 'number'
        ? this.maps.autoSuggestNearByPlaces({ position: { lat, lng }, query })
        : throwError(() => new Error('No origin'));
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (found) => (found.length > 0 ? onFound(found) : notFound()),
      error: notFound,
    });
  }

  /**
   * A failed route counts as a result too: its text takes the place of the time, and saving goes
   * on.
   */
  private calculate(save: boolean, end = () => {}): void {
    this.calculating.set(true);
    const lat = this.latitude();
    const lng = this.longitude();
    const route: Observable<RoutingAnswer> =
      typeof lat === 'number' && typeof lng === 'number'
        ? this.maps.calculateRoute(lat, lng, this.work.latitude, this.work.longitude, this.transportType())
        : throwError(() => new Error('No origin'));
    // The order matters: time, header text and icon are set before saving, because the snapshot
    // taken there must describe the new state.
    const done = (time: string) => {
      this.work.timeToDestination = time;
      this.timeToDestination.set(time);
      this.headerText.set(this.work.address ?? '');
      this.headerIcon.set(this.transportIcon());
      this.isOpen.set(false);
      this.calculating.set(false);
      if (save) {
        this.save(end);
      } else {
        this.lastSaved = this.snapshot();
        end();
      }
    };
    route.subscribe({ next: (answer) => done(routeTimeText(answer)), error: () => done(NO_ROUTE_FOUND) });
  }

  private save(end: () => void): void {
    const commute = new CommuteLocation({
      timeToDestination: this.work.timeToDestination,
      latitude: this.work.latitude,
      longitude: this.work.longitude,
      address: this.work.address,
      transportType: this.transportType(),
    });
    if (this.isEditMode()) {
      commute.commuteId = this.work.commuteId;
      // Taken before the request, so that changes made while it runs are not recorded as accepted.
      const saved = this.snapshot();
      this.api.saveUserCommute(commute).subscribe({
        next: () => (this.lastSaved = saved),
        // An Observable that fails does not complete, so the end has to be signalled here as well.
        error: () => {
          if (this.lastSaved) this.restore(this.lastSaved);
          void this.toast.warning({ message: AppConstants.API_ERROR_MSG });
          end();
        },
        complete: end,
      });
      return;
    }
    // The emitted commute is an object of its own; replacing the draft below does not touch it.
    this.addCommute.emit(commute);
    this.work = new CommuteLocation();
    this.setText('');
    this.timeToDestination.set('');
    this.headerText.set('Add Location');
    this.chooseTransport(TransportType.CAR);
    end();
  }

  /**
   * The draft is copied because choosing a place or typing changes it in place.
   */
  private snapshot(): Shown {
    return {
      commute: new CommuteLocation(this.work),
      text: this.address.value,
      transportType: this.transportType(),
      headerIcon: this.headerIcon(),
      headerText: this.headerText(),
    };
  }

  private restore(shown: Shown): void {
    this.work = shown.commute;
    this.timeToDestination.set(shown.commute.timeToDestination ?? '');
    this.setText(shown.text);
    this.chooseTransport(shown.transportType);
    this.headerIcon.set(shown.headerIcon);
    this.headerText.set(shown.headerText);
  }

  /**
   * The form control reports the change synchronously inside setValue, so a flag held just for
   * that call is enough. Without it, text set while the field has the focus would count as typing
   * and drop the place.
   */
  private setText(text: string): void {
    this.settingText = true;
    try {
      this.address.setValue(text);
    } finally {
      this.settingText = false;
    }
  }

  /**
   * The address may stay: a submit needs the coordinates as well and searches again without them.
   */
  private forgetPlace(): void {
    this.work.latitude = undefined;
    this.work.longitude = undefined;
  }
}
