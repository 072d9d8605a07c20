/*
 * Describes a listing by a table of field kinds and builds the record from it. The constructor
 * lets readFields fill the instance by that table, then derives three bath counts from the values
 * just read. The raw bath fields stay beside the derived ones, so screens can use counts that are
 * plain numbers. The table and the count rule are exported for use outside this class.
 */
import { getDecimalFromString, getIntegerOrZero } from './date-utils';
import { AgentContact } from './agent-contact';
import { RecordShape, readFields } from './record-fields';

/** The fields screens read, by kind. */
export const LISTING_SHAPE: RecordShape = {
  listingId: 'number',
  token: 'text',
  mlsCode: 'text',
  mlsListingId: 'text',
  mainListingId: 'number',
  isListingUnit: 'flag',
  listingPrice: 'numeric',
  bedrooms: 'numeric',
  baths: 'numeric',
  fullBaths: 'numeric',
  halfBaths: 'numeric',
  squareFootage: 'numeric',
  sellerIsOwner: 'flag',
  reviewedWhen: 'text|null',
  contacts: 'records',
  streetNumber: 'text',
  streetDirection: 'text',
  streetName: 'text',
  unit: 'text',
  city: 'text',
  state: 'text',
  zipCode: 'text',
  lotSize: 'shown',
  listingType: 'shown',
  style: 'shown',
  age: 'shown',
  yearBuilt: 'shown',
  fireplaces: 'shown',
  taxes: 'shown',
  schoolDistrict: 'shown',
  elementarySchool: 'shown',
  middleSchool: 'shown',
  highSchool: 'shown',
  garages: 'shown',
  masterBedroom: 'shown',
  bedroom2: 'shown',
  bedroom3: 'shown',
  bedroom4: 'shown',
  bedroom5: 'shown',
  bedroom6: 'shown',
  basement: 'shown',
  diningRoom: 'shown',
  familyRoom: 'shown',
  livingRoom: 'shown',
  kitchen: 'shown',
  comments: 'shown',
};

/** One listing of the user, with every field of the server's entry. */
export class Listing {
  [field: string]: unknown;

  /**
   * These declarations only inform the compiler and emit no code; the values arrive at run time
   * through readFields. A new field therefore needs both a line here and its kind in
   * LISTING_SHAPE.
   */
  declare listingId: number;
  declare token: string;
  declare mlsCode: string;
  declare mlsListingId: string;
  declare mainListingId?: number;
  declare streetNumber?: string;
  declare streetDirection?: string;
  declare streetName?: string;
  declare unit?: string;
  declare city?: string;
  declare state?: string;
  declare zipCode?: string;
  declare isListingUnit?: boolean;
  declare listingPrice?: number;
  /**
   * May be text such as '2.5', so don't calculate with the bath fields directly; numBath and its
   * siblings are always numbers.
   */
  declare bedrooms?: number | string;
  declare baths?: number | string;
  declare fullBaths?: number | string;
  declare halfBaths?: number | string;
  declare squareFootage?: number | string;
  declare sellerIsOwner?: boolean;
  /**
   * null is kept as null, while a value of the wrong kind reads as undefined.
   */
  declare reviewedWhen?: string | null;
  declare contacts?: AgentContact[];

  declare lotSize?: string;
  declare listingType?: string;
  declare style?: string;
  declare age?: string;
  declare yearBuilt?: string;
  declare fireplaces?: string;
  declare taxes?: string;
  declare schoolDistrict?: string;
  declare elementarySchool?: string;
  declare middleSchool?: string;
  declare highSchool?: string;
  declare garages?: string;
  declare masterBedroom?: string;
  declare bedroom2?: string;
  declare bedroom3?: string;
  declare bedroom4?: string;
  declare bedroom5?: string;
  declare bedroom6?: string;
  declare basement?: string;
  declare diningRoom?: string;
  declare familyRoom?: string;
  declare livingRoom?: string;
  declare kitchen?: string;
  declare comments?: string;

  numBath: number;
  numFullBath: number;
  numHalfBath: number;

  constructor(json?: unknown) {
    readFields(this, json, LISTING_SHAPE);
    // Must follow readFields: the counts come from this instance's own fields, and before the read
    // all three would be 0.
    const counts = bathCounts(this);
    this.numBath = counts.numBath;
    this.numFullBath = counts.numFullBath;
    this.numHalfBath = counts.numHalfBath;
  }
}

/** Bath counts as the cards show them; a listing and a buyer's showing share the rule. */
export function bathCounts(source: { baths?: unknown; fullBaths?: unknown; halfBaths?: unknown }): {
  numBath: number;
  numFullBath: number;
  numHalfBath: number;
} {
  // Only the total may have a fraction. With baths '2.5', fullBaths '2' and halfBaths 1 the result
  // is 2.5, 2 and 1, but fullBaths '2.5' would give 0. Missing or unreadable values give 0 too, so
  // a count of 0 can also mean unknown.
  return {
    numBath: getDecimalFromString(source.baths),
    numFullBath: getIntegerOrZero(source.fullBaths),
    numHalfBath: getIntegerOrZero(source.halfBaths),
  };
}
