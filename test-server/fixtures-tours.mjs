// More buyer tours of bea.buyer, enough to page in both periods: 62 upcoming (7101-7162) and
// 62 past (7201-7262). Two tours share a day now and then, one is later today.
const STREETS = ['Alder', 'Birch', 'Cedar', 'Dogwood', 'Elm', 'Fir', 'Hemlock', 'Juniper', 'Maple', 'Spruce'];
const TOWNS = [
  ['Seattle, WA 98103', 47.6615, -122.3376],
  ['Redmond, WA 98052', 47.674, -122.1215],
  ['Renton, WA 98057', 47.4829, -122.2171],
];

export function extraTours({ at, now }) {
  const tours = [];
  const tour = (activityId, startTime, extra = {}) => {
    // The last two digits drive all the variety, so 7101 and 7201 share street, town and price.
    // For 7101 that is 1: 101 Birch Ave in Redmond, with listing 8201.
    const i = activityId % 100;
    const [town, lat, lon] = TOWNS[i % 3];
    tours.push({
      activityId,
      listingId: 8100 + (activityId - 7000),
      token: `at-${activityId}`,
      mqttClientToken: `mq-${activityId}`,
      status: 2,
      isCancelled: false,
      activitySubType: 1,
      appointmentType: 1,
      startTime,
      isStarted: false,
      listingAddress: `${100 + i} ${STREETS[i % STREETS.length]} Ave`,
      listingAddressSecondLine: town,
      listingMlsCode: 'NWMLS',
      mlsListingId: `M${activityId}`,
      listingMlsOfficeId: 'O77',
      latitude: lat + i / 1000,
      longitude: lon,
      bedrooms: String(2 + (i % 3)),
      baths: '2',
      fullBaths: '1',
      halfBaths: '1',
      squareFootage: String(1200 + i * 10),
      listingPrice: 600000 + i * 5000,
      isListingUnit: false,
      unit: '',
      instructionsForBuyer: '',
      isLiveVideoShowing: false,
      liveVideoShowingPresenter: 2,
      liveVideoSellerAccess: false,
      meeting: null,
      cancelledInformation: null,
      showingAgentId: i % 2 ? 9003 : 9002,
      ...extra,
    });
  };
  // Later today, unless the day is nearly over.
  const today = new Date(Math.min(now.getTime() + 3600000, at(0, 23, 59).getTime()));
  tour(7101, today, { status: 1 });
  // Starts at 1 because 7101 is already placed. Day 10 lies beyond the base tours, which end on
  // day 4: n = 1 falls on day 10 at 13:00, n = 2 and 3 on day 11 at 9:00 and 13:00.
  for (let n = 1; n < 62; n++) {
    tour(7101 + n, at(10 + Math.floor(n / 2), 9 + (n % 2) * 4), { status: n % 7 === 0 ? 1 : 2 });
  }
  for (let n = 0; n < 62; n++) {
    // Runs back from day -10 to day -40. Every ninth tour, starting with 7201, has status 8 while
    // `isCancelled` stays false.
    tour(7201 + n, at(-10 - Math.floor(n / 2), 9 + (n % 2) * 4), n % 9 === 0 ? { status: 8 } : {});
  }
  // The list is not in time order: past days run backwards, but the hours within each day run
  // forwards.
  return tours;
}
