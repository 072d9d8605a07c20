/*
 * Checks the wording of the card texts by passing raw fields through the Listing constructor and
 * then through buildListingDetails. The table compares just the texts each row names, and separate
 * tests cover a missing record, the options flag and unusable prices. Since the rows use names
 * such as baths while the builder reads numBath, they depend on Listing's handling of fields as
 * well.
 */
import { Listing } from '../../models/listing';
import { buildListingDetails, formatPrice } from './listing-details';

describe('listing details texts', () => {
  // Partial lets a row list the texts it is about; toMatchObject ignores the remaining ones.
  type Texts = Partial<ReturnType<typeof buildListingDetails>>;
  // Each row is a test name, the raw fields and the expected texts; %s in the title prints the
  // name.
  it.each<[string, Record<string, unknown>, Texts]>([
    [
      'address from its parts, with unit',
      {
        streetNumber: '12',
        streetDirection: 'W',
        streetName: 'Oak Lane',
        unit: '4',
        city: 'Dover',
        state: 'DE',
        zipCode: '19901',
      },
      { txt_addressFirstLine: '12 W Oak Lane, Unit #4,', txt_addressSecondLine: 'Dover, DE 19901', txt_Unit: 'Unit 4' },
    ],
    ['no address parts at all', {}, { txt_addressFirstLine: ',', txt_addressSecondLine: '', txt_Unit: '' }],
    [
      'second line without a city starts with the blank',
      { state: 'DE', zipCode: '19901' },
      { txt_addressSecondLine: ' DE 19901' },
    ],
    [
      'an appointment record brings its own lines',
      { listingAddress: '9 Elm Road', listingAddressSecondLine: 'Dover, DE', streetName: 'ignored' },
      { txt_addressFirstLine: '9 Elm Road', txt_addressSecondLine: 'Dover, DE', showOptionsBtn: false },
    ],
    [
      'decimal baths, plural',
      { baths: '2.5', bedrooms: 3 },
      { txt_Bed: '3 Bed', txt_Bath: '2.5 Baths', txt_FullBath: '', txt_PartialBath: '' },
    ],
    ['one bath, bedrooms as text', { baths: 1, bedrooms: '3' }, { txt_Bed: '3 Bed', txt_Bath: '1 Bath' }],
    [
      'full and partial counts replace the plain bath text',
      { baths: 3, fullBaths: 2, halfBaths: 1 },
      { txt_Bath: '', txt_FullBath: '2 Full Baths', txt_PartialBath: '1 Partial Bath' },
    ],
    ['two partial baths', { halfBaths: 2 }, { txt_PartialBath: '2 Partial Baths', txt_FullBath: '' }],
    ['no bedrooms, empty text or zero', { bedrooms: '' }, { txt_Bed: '0 Bed', txt_Sqft: '0 sqft' }],
    ['zero bedrooms', { bedrooms: 0, squareFootage: 2150 }, { txt_Bed: '0 Bed', txt_Sqft: '2150 sqft' }],
    [
      'a unit listing hides counts',
      { isListingUnit: true, unit: '4', bedrooms: 2, baths: 2, fullBaths: 1, squareFootage: 900 },
      { txt_Unit: 'Unit 4', txt_Bed: '0 Bed', txt_Bath: '', txt_FullBath: '', txt_Sqft: '0 sqft' },
    ],
    ['price with thousands', { listingPrice: 1234567 }, { txt_price: '$1,234,567' }],
    ['price without decimals', { listingPrice: 950.4 }, { txt_price: '$950' }],
    ['no price', {}, { txt_price: '$0', listingPrice: '0' }],
    ['price as text', { listingPrice: '425000' }, { txt_price: '$425,000' }],
    ['options button for a listing', { streetName: 'Elm' }, { showOptionsBtn: true }],
  ])('%s', (_name, fields, expected) => {
    // The flag is true for each row, so the false expected in the appointment row can come only
    // from its listingAddress.
    const details = buildListingDetails(new Listing(fields), true);
    expect(details).toMatchObject(expected);
  });

  // A null record differs from an empty one: it gives '' where {} gives ',', '0 Bed' and '$0'.
  it('gives blank texts without a record and follows the options input', () => {
    expect(buildListingDetails(null, true)).toMatchObject({
      txt_addressFirstLine: '',
      txt_Bed: '',
      txt_price: '',
      showOptionsBtn: false,
    });
    // The same kind of record shows the button in the table above, so here the flag alone turns it
    // off.
    expect(buildListingDetails(new Listing({ streetName: 'Elm' }), false).showOptionsBtn).toBe(false);
  });

  // NaN is already a number and is stopped by the finite check; 'abc' and undefined first become
  // NaN through Number().
  it.each([[Number.NaN], ['abc'], [undefined]])('shows $0 for a price of %s', (price) => {
    expect(formatPrice(price)).toBe('$0');
  });
});
