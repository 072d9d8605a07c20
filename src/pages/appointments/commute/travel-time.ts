import { RoutingAnswer } from '../../../core/map/map-service.provider';
import { TransportType } from '../../../models/enums';

export const NO_ROUTE_FOUND = 'No route found';

/** Whole hours and minutes; leftover seconds are dropped. */
export function travelTimeText(totalSeconds: number): string {
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  return (hours >= 1 ? `${hours} h ` : '') + `${minutes} min`;
}

/** The time of the answer's first route, all its sections added up; "No route found" without one. */
export function routeTimeText(answer: RoutingAnswer | null | undefined): string {
  const sections = answer?.routes?.[0]?.sections;
  if (!Array.isArray(sections)) return NO_ROUTE_FOUND;
  const total = sections.reduce((sum, s) => sum + (Number(s?.travelSummary?.duration) || 0), 0);
  return travelTimeText(total);
}

/** Icon name to transport type, and icon name to the button's position. */
export const TransportTypeMap: Readonly<Record<string, TransportType>> = {
  transport_car: TransportType.CAR,
  transport_train: TransportType.PUBLIC,
  transport_bicycle: TransportType.BICYCLE,
  transport_walk: TransportType.WALK,
};
export const TransportTypeIconOrder: Readonly<Record<string, number>> = {
  transport_car: 1,
  transport_train: 2,
  transport_bicycle: 3,
  transport_walk: 4,
};

export interface TransportChoice {
  icon: string;
  type: TransportType;
  /** The button's id ends in the type's member name, lower case. */
  id: string;
  label: string;
}

const LABELS: Record<string, string> = {
  transport_car: 'Car',
  transport_train: 'Public transit',
  transport_bicycle: 'Bicycle',
  transport_walk: 'Walk',
};

export const TRANSPORT_CHOICES: readonly TransportChoice[] = Object.keys(TransportTypeIconOrder)
  .sort((a, b) => TransportTypeIconOrder[a] - TransportTypeIconOrder[b])
  .map((icon) => ({
    icon,
    type: TransportTypeMap[icon],
    id: 'adb-commute-' + TransportType[TransportTypeMap[icon]].toLowerCase(),
    label: LABELS[icon],
  }));

/** An empty value, and any value that is not a transport type, means CAR. */
export function transportIconOf(type: TransportType | null | undefined): string {
  return Object.keys(TransportTypeMap).find((icon) => TransportTypeMap[icon] === type) ?? 'transport_car';
}
