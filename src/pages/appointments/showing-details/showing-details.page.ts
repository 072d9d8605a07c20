/*
 * Runs the page for one showing: it takes the activity from the route data, settles its map
 * position and then loads the user's commutes. The position comes from the activity when both
 * coordinates are finite numbers, otherwise from the first hit of an address search, and the
 * commutes load whether or not that search succeeds. The results live in signals that the template
 * reads. The map link uses the position when there is one and the address text when there is not.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ApiProvider } from '../../../core/api.provider';
import { ConfigLoader } from '../../../core/config-loader.service';
import { MapServiceProvider } from '../../../core/map/map-service.provider';
import { ToastProvider } from '../../../core/toast.provider';
import { UtilityService } from '../../../core/utility.service';
import { Activity } from '../../../models/activity';
import { AgentContact } from '../../../models/agent-contact';
import { getFirstApiError } from '../../../models/api-error';
import { AppConstants } from '../../../models/app-constants';
import { CommuteLocation } from '../../../models/commute-location';
import { AppointmentStatus } from '../../../models/enums';
import { IonBackButton } from '../../../ionic/ion-back-button';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { AppointmentBarComponent } from '../../../components/appointment-bar/appointment-bar.component';
import { ListingDetailsCardComponent } from '../../../components/listing-details-card/listing-details-card.component';
import { ActivityCardComponent } from '../../../components/appointment-cards/activity-card.component';
import { ActivityStatusComponent } from '../../../components/appointment-cards/activity-status.component';
import { AgentDetailsComponent } from '../../../components/appointment-cards/agent-details.component';
import { CommuteComponent } from '../commute/commute.component';
import { LiveVideoShowingComponent } from '../live-video-showing/live-video-showing.component';
import { openHttpsWindow } from '../secure-window';
import { AgentNotesComponent } from './agent-notes.component';
import { IconInCircleComponent } from './icon-in-circle.component';

export const MAX_COMMUTES = 5;

/** A buyer's view of one showing, with the commute times to their saved places. */
@Component({
  selector: 'app-showing-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SharedComponentsModule,
    IonBackButton,
    AppointmentBarComponent,
    ListingDetailsCardComponent,
    ActivityCardComponent,
    ActivityStatusComponent,
    AgentDetailsComponent,
    AgentNotesComponent,
    IconInCircleComponent,
    LiveVideoShowingComponent,
    CommuteComponent,
  ],
  templateUrl: './showing-details.page.html',
  styleUrl: './showing-details.page.scss',
})
export class ShowingDetailsPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly api = inject(ApiProvider);
  private readonly maps = inject(MapServiceProvider);
  private readonly toast = inject(ToastProvider);
  private readonly utils = inject(UtilityService);
  private readonly config = inject(ConfigLoader);
  private readonly window = inject(DOCUMENT).defaultView;

  protected readonly requested = AppointmentStatus.REQUESTED;
  /**
   * A template reaches class members only, so the constant is exposed here.
   */
  readonly maxCommutesAllowed = MAX_COMMUTES;
  readonly showing = signal<Activity | undefined>(undefined);
  readonly showingAgent = signal<AgentContact | undefined>(undefined);
  readonly latitude = signal<number | undefined>(undefined);
  readonly longitude = signal<number | undefined>(undefined);
  readonly commutes = signal<CommuteLocation[]>([]);
  /**
   * Starts as true so that the time spent on the address search also counts as loading.
   */
  readonly commutesLoading = signal(true);
  private addressText = '';
  /**
   * Undefined while the template renders no such editor, hence the optional call in addComute.
   */
  private readonly addEditor = viewChild<CommuteComponent>('addEditor');

  ngOnInit(): void {
    const showing = this.route.snapshot.data['data'] as Activity | undefined;
    if (!showing) return;
    this.showing.set(showing);
    // Serves both as search query and as fallback for the map link: "9 Hill Rd" and "Bellevue, WA
    // 98004" give "9 Hill Rd Bellevue, WA 98004". A missing line becomes an empty string.
    this.addressText = `${showing.listingAddress ?? ''} ${showing.listingAddressSecondLine ?? ''}`;
    // Only the two identifying fields are filled; the cast covers the rest of the type.
    this.showingAgent.set({
      mlsCode: showing.showingAgentMlsCode,
      mlsAgentId: showing.showingAgentMlsId,
    } as AgentContact);
    // Both values must be usable, as half a position is worth nothing. Zero passes, which a plain
    // truthiness test would reject.
    if (isCoordinate(showing.latitude) && isCoordinate(showing.longitude)) {
      this.setPosition(showing.latitude, showing.longitude);
      this.loadCommutes();
      return;
    }
    this.maps.autoSuggestNearByPlaces({ position: { lat: 0, lng: 0 }, query: this.addressText }).subscribe({
      next: (found) => {
        // The first suggestion is taken without comparing it to the address. An empty list gives
        // undefined, and the position signals then stay unset.
        const position = found[0]?.position;
        if (position && isCoordinate(position.lat) && isCoordinate(position.lng)) {
          // The activity object itself is updated too, so whoever holds it reads the found
          // coordinates. This does not notify the showing signal, whose reference stays the same.
          showing.latitude = position.lat;
          showing.longitude = position.lng;
          this.setPosition(position.lat, position.lng);
        }
        this.loadCommutes();
      },
      // A failed search costs only the position; the commutes are still wanted.
      error: () => this.loadCommutes(),
    });
  }

  openMap(): void {
    const lat = this.latitude();
    const lng = this.longitude();
    // Comparing with undefined keeps 0 as a valid coordinate. A position of 47.61 and -122.2
    // becomes "47.61%2C-122.2".
    const query = encodeURIComponent(lat !== undefined && lng !== undefined ? `${lat},${lng}` : this.addressText);
    const config = this.config.getConfig();
    if (this.utils.isMobileAppIos()) {
      this.handOff(`https://${config.iosMapsHost}/?q=${query}`);
    } else if (this.utils.isMobileAppAndroid()) {
      // In a geo link with 0,0 the place is taken from q. It goes through handOff because
      // openHttpsWindow refuses any scheme but https.
      this.handOff(`geo:0,0?q=${query}`);
    } else {
      openHttpsWindow(this.window, `https://${config.webMapsHost}/maps/?q=${query}`);
    }
  }

  addComute(commute: CommuteLocation): void {
    // The copy has its id cleared so that it is sent as a new commute, and the caller's object
    // stays untouched for addFailed.
    const fresh = new CommuteLocation({ ...commute, commuteId: undefined });
    this.api.saveUserCommute(fresh).subscribe({
      next: (answer) => {
        // Number(undefined) would be NaN, so a missing id is kept as undefined; an id of "101"
        // becomes 101.
        fresh.commuteId = answer?.commuteId === undefined ? undefined : Number(answer.commuteId);
        // The list grows only after the save has succeeded. A new array is needed because a signal
        // compares by reference and would ignore a push into the old one.
        this.commutes.update((list) => [...list, fresh]);
      },
      error: (failure: unknown) => {
        const description = getFirstApiError(failure)?.description;
        void this.toast.warning({ message: description || AppConstants.API_ERROR_MSG });
        // Hands back the commute as it was passed in, not the copy.
        this.addEditor()?.addFailed(commute);
      },
    });
  }

  /**
   * Takes the index in the list, not the commuteId: position 1 in a list with ids 1, 2 and 101
   * removes id 2. An index outside the list removes nothing.
   */
  removeCommute(position: number): void {
    this.commutes.update((list) => list.filter((_, i) => i !== position));
  }

  private setPosition(lat: number, lng: number): void {
    this.latitude.set(lat);
    this.longitude.set(lng);
  }

  private loadCommutes(): void {
    this.api.getUserCommutes().subscribe({
      next: (answer) => {
        // An answer without locations gives an empty list. The list is set before loading ends, so
        // the two never show an empty list as finished while entries are at hand.
        this.commutes.set((answer?.locations ?? []).map((entry) => new CommuteLocation(entry)));
        this.commutesLoading.set(false);
      },
      // A failure ends the loading state too and leaves the list as it was.
      error: () => this.commutesLoading.set(false),
    });
  }

  /** The web view goes to the link; the system hands it to the maps app. */
  private handOff(link: string): void {
    // defaultView is null for a document without a window, and the link is then dropped.
    if (this.window) this.window.location.href = link;
  }
}

/**
 * Turns away NaN, the infinities and numeric strings such as "47.61", and narrows the type for the
 * callers.
 */
function isCoordinate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
