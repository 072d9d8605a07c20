/** A position as the map platform writes it, in degrees. */
export interface GeoPosition {
  lat: number;
  lng: number;
}

/** One place offered for a typed address. */
export interface PlaceSuggestion {
  id: string;
  /** The place's title up to its first comma. */
  name: string;
  address1: string;
  address2: string;
  stateZipCode: string;
  /** Missing on some of the platform's answers. */
  position?: GeoPosition;
}

/** The suggestion as one line: its four parts joined by ", ", empty parts keeping their separators. */
export function suggestionText(s: PlaceSuggestion): string {
  return [s.name, s.address1, s.address2, s.stateZipCode].join(', ');
}
