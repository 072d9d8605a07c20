/** The fields a card reads from a listing, or from an appointment carrying the listing's facts. */
export interface ListingDetailsSource {
  /**
   * Every field is unknown because numbers and texts both occur, such as 3 or '3' bedrooms; the
   * builder tests each value before using it.
   */
  listingPrice?: unknown;
  isListingUnit?: unknown;
  unit?: unknown;
  bedrooms?: unknown;
  numBath?: unknown;
  numFullBath?: unknown;
  numHalfBath?: unknown;
  squareFootage?: unknown;
  state?: unknown;
  streetDirection?: unknown;
  streetName?: unknown;
  streetNumber?: unknown;
  city?: unknown;
  zipCode?: unknown;
  listingAddress?: unknown;
  listingAddressSecondLine?: unknown;
  showingAgentFullName?: unknown;
}

/**
 * Raw values sit beside the finished txt_ strings. An absent raw value becomes '', except
 * listingPrice, which becomes '0'.
 */
export interface ListingDetails {
  listingPrice: unknown;
  isListingUnit: unknown;
  unit: unknown;
  bedrooms: unknown;
  numBath: unknown;
  numFullBath: unknown;
  numHalfBath: unknown;
  squareFootage: unknown;
  showingAgentFullName: unknown;
  listingAddress: unknown;
  txt_price: string;
  txt_addressFirstLine: string;
  txt_addressSecondLine: string;
  txt_Unit: string;
  txt_Bed: string;
  txt_Bath: string;
  txt_FullBath: string;
  txt_PartialBath: string;
  txt_Sqft: string;
  showOptionsBtn: boolean;
}

/**
 * Built once and shared by all calls. Both digit limits are set because US dollars default to two
 * decimals; 950.4 therefore rounds to $950.
 */
const PRICE_FORMAT = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'USD',
  minimumFractionDigits: 0,
  maximumFractionDigits: 0,
});

/** en-US dollars with thousands separators and no decimals; no price reads $0. */
export function formatPrice(price: unknown): string {
  // Text must be plain digits to convert: '425000' gives $425,000, but '425,000' becomes NaN and
  // reads $0.
  const value = typeof price === 'number' ? price : Number(price);
  return PRICE_FORMAT.format(Number.isFinite(value) ? value : 0);
}

/** A value counts when present and not zero, empty text or false. */
function has(value: unknown): boolean {
  // Only the number 0 is ruled out; the text '0' counts as present.
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

function kept(value: unknown): unknown {
  // Folding 0, false, null and undefined into '' lets the builder test the result by plain
  // truthiness.
  return has(value) ? value : '';
}

function plural(count: unknown, noun: string): string {
  // The s needs a count above 1: 2.5 gives Baths, while 1, 0.5 and non-numeric text stay singular.
  return `${count} ${noun}${Number(count) > 1 ? 's' : ''}`;
}

const BLANK: ListingDetails = {
  listingPrice: '',
  isListingUnit: '',
  unit: '',
  bedrooms: '',
  numBath: '',
  numFullBath: '',
  numHalfBath: '',
  squareFootage: '',
  showingAgentFullName: '',
  listingAddress: '',
  txt_price: '',
  txt_addressFirstLine: '',
  txt_addressSecondLine: '',
  txt_Unit: '',
  txt_Bed: '',
  txt_Bath: '',
  txt_FullBath: '',
  txt_PartialBath: '',
  txt_Sqft: '',
  showOptionsBtn: false,
};

/** The texts of the details presenter; a missing record gives blank texts. */
export function buildListingDetails(
  record: ListingDetailsSource | null | undefined,
  showOptionsBtn: boolean,
): ListingDetails {
  // Copied, so a caller that changes its result cannot alter the shared blank record.
  if (!record) return { ...BLANK };
  const r = record;
  // Marks a unit listing, whose bed, bath and area texts are suppressed below although the raw
  // fields keep their values.
  const isUnit = has(r.isListingUnit);
  const unit = kept(r.unit);
  const numBath = kept(r.numBath);
  const numFullBath = kept(r.numFullBath);
  const numHalfBath = kept(r.numHalfBath);

  let first: string;
  // A ready-made address wins outright: no street parts, unit or comma are added to it.
  if (has(r.listingAddress)) {
    first = String(r.listingAddress);
  } else {
    first = has(r.streetNumber) ? String(r.streetNumber) : '';
    if (has(r.streetDirection)) first += ' ' + r.streetDirection;
    // The comma is added even without a street name. Number 12, direction W, name Oak Lane and
    // unit 4 grow from '12' to '12 W', '12 W Oak Lane,' and '12 W Oak Lane, Unit #4,'.
    first += has(r.streetName) ? ' ' + r.streetName + ',' : ',';
    if (unit) first += ' Unit #' + unit + ',';
  }

  let second: string;
  // Decided apart from the first line, so a record may bring one line and have the other built.
  if (has(r.listingAddressSecondLine)) {
    second = String(r.listingAddressSecondLine);
  } else {
    second = has(r.city) ? r.city + ',' : '';
    if (has(r.state)) second += ' ' + r.state;
    if (has(r.zipCode)) second += ' ' + r.zipCode;
  }

  // Either split count silences the plain bath text: 3 baths with 2 full and 1 half read '2 Full
  // Baths' and '1 Partial Bath', never '3 Baths'.
  return {
    listingPrice: has(r.listingPrice) ? r.listingPrice : '0',
    isListingUnit: kept(r.isListingUnit),
    unit,
    bedrooms: kept(r.bedrooms),
    numBath,
    numFullBath,
    numHalfBath,
    squareFootage: kept(r.squareFootage),
    showingAgentFullName: kept(r.showingAgentFullName),
    listingAddress: kept(r.listingAddress),
    txt_price: formatPrice(has(r.listingPrice) ? r.listingPrice : 0),
    txt_addressFirstLine: first,
    txt_addressSecondLine: second,
    txt_Unit: unit ? 'Unit ' + unit : '',
    txt_Bed: isUnit || !has(r.bedrooms) ? '0 Bed' : `${r.bedrooms} Bed`,
    txt_Bath: isUnit || !numBath || numFullBath || numHalfBath ? '' : plural(numBath, 'Bath'),
    txt_FullBath: !isUnit && numFullBath ? plural(numFullBath, 'Full Bath') : '',
    txt_PartialBath: !isUnit && numHalfBath ? plural(numHalfBath, 'Partial Bath') : '',
    txt_Sqft: isUnit || !has(r.squareFootage) ? '0 sqft' : `${r.squareFootage} sqft`,
    showOptionsBtn: showOptionsBtn === true && !has(r.listingAddress),
  };
}
