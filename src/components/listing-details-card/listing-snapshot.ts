/** The descriptive fields of a listing (or a buyer's showing), as label and field. */
export const BASIC_DATA: ReadonlyArray<readonly [label: string, field: string]> = [
  ['Lot Size/Acres', 'lotSize'],
  ['Type', 'listingType'],
  ['Style', 'style'],
  ['Age', 'age'],
  ['Year Built', 'yearBuilt'],
  ['Fireplaces', 'fireplaces'],
  ['Taxes', 'taxes'],
  ['School District', 'schoolDistrict'],
  ['Elementary School', 'elementarySchool'],
  ['Middle School', 'middleSchool'],
  ['High School', 'highSchool'],
  ['Garage', 'garages'],
];

export const OTHER_ROOMS_DATA: ReadonlyArray<readonly [label: string, field: string]> = [
  ['Master Bedroom', 'masterBedroom'],
  ['Bedroom 2', 'bedroom2'],
  ['Bedroom 3', 'bedroom3'],
  ['Bedroom 4', 'bedroom4'],
  ['Bedroom 5', 'bedroom5'],
  ['Bedroom 6', 'bedroom6'],
  ['Basement', 'basement'],
  ['Dining Room', 'diningRoom'],
  ['Family Room', 'familyRoom'],
  ['Living Room', 'livingRoom'],
  ['Kitchen', 'kitchen'],
];

export interface SnapshotLine {
  label: string;
  value: unknown;
}

/** Present: not absent, not empty text, not 0, not false. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

/** The lines worth showing: present, and not "0" or "n/a" in their text form. */
export function filterMapedData(
  record: Record<string, unknown>,
  table: ReadonlyArray<readonly [string, string]>,
): SnapshotLine[] {
  return table
    .map(([label, field]) => ({ label, value: record[field] }))
    .filter(({ value }) => isPresent(value) && String(value) !== '0' && String(value).toLowerCase() !== 'n/a');
}

export function hasAny(record: Record<string, unknown>, table: ReadonlyArray<readonly [string, string]>): boolean {
  return table.some(([, field]) => isPresent(record[field]));
}
