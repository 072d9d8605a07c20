import { TransportType } from './enums';

/** A number, or nothing for an empty or unreadable value (the server may send numbers as texts). */
function numberOrNothing(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** One saved destination of a buyer's commute. */
export class CommuteLocation {
  commuteId?: number;
  address?: string;
  latitude?: number;
  longitude?: number;
  transportType?: TransportType;
  /** The last computed travel time; never sent to the server. */
  timeToDestination?: string;

  constructor(fields: { [K in keyof CommuteLocation]?: unknown } = {}) {
    this.commuteId = numberOrNothing(fields.commuteId);
    this.address = typeof fields.address === 'string' ? fields.address : undefined;
    this.latitude = numberOrNothing(fields.latitude);
    this.longitude = numberOrNothing(fields.longitude);
    this.transportType = numberOrNothing(fields.transportType);
    this.timeToDestination = typeof fields.timeToDestination === 'string' ? fields.timeToDestination : undefined;
  }
}
