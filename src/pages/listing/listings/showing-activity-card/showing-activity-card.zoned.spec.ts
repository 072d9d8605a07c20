// Run only by the zone runs (configuration "zones" with TZ set, see package.json "test:zones"):
// the chart's date specs beside this file then run once west and once east of UTC.
const OFFSETS: Record<string, number> = { 'America/Los_Angeles': 480, 'Asia/Tokyo': -540 };

describe('time zone of the chart run', () => {
  it('is one of the two zones the chart dates are checked in', () => {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    expect(Object.keys(OFFSETS)).toContain(zone);
    expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(OFFSETS[zone]);
  });
});
