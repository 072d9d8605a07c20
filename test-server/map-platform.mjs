// Stand-in for the map platform's address suggestions and routes, so that commute places
// work locally: a few known places around Seattle, any typed street address, and travel
// times worked out from the distance at a believable speed for each way of travel.

export const MAP_PREFIX = '/here/';

/**
 * Keys must be single lower-case words, because addressItem looks up the output of words() here.
 */
const TOWNS = {
  seattle: { name: 'Seattle', zip: '98101', lat: 47.6062, lng: -122.3321 },
  bellevue: { name: 'Bellevue', zip: '98004', lat: 47.6101, lng: -122.2015 },
  redmond: { name: 'Redmond', zip: '98052', lat: 47.674, lng: -122.1215 },
  kirkland: { name: 'Kirkland', zip: '98033', lat: 47.6769, lng: -122.206 },
  tacoma: { name: 'Tacoma', zip: '98402', lat: 47.2529, lng: -122.4443 },
};

/**
 * The array order is the order of suggestions, and ids count up from 1000 by position, so
 * inserting a row in the middle changes the ids after it. Searches look at the whole label,
 * including town, state and country.
 */
const PLACES = [
  ['Pike Place Market', '85 Pike St', 'Seattle', 'WA 98101', 47.6097, -122.3422],
  ['Seattle Central Library', '1000 4th Ave', 'Seattle', 'WA 98104', 47.6067, -122.3325],
  ['Space Needle', '400 Broad St', 'Seattle', 'WA 98109', 47.6205, -122.3493],
  ['University of Washington', '1410 NE Campus Pkwy', 'Seattle', 'WA 98195', 47.6553, -122.3035],
  ['Green Lake Park', '7201 E Green Lake Dr N', 'Seattle', 'WA 98115', 47.6805, -122.3287],
  ['Ballard Locks', '3015 NW 54th St', 'Seattle', 'WA 98107', 47.6655, -122.3972],
  ['Alki Beach Park', '1702 Alki Ave SW', 'Seattle', 'WA 98116', 47.5815, -122.4065],
  ['Lakeside School', '14050 1st Ave NE', 'Seattle', 'WA 98125', 47.7326, -122.2977],
  ['Seattle-Tacoma International Airport', '17801 International Blvd', 'SeaTac', 'WA 98158', 47.4502, -122.3088],
  ['Bellevue Downtown Park', '10201 NE 4th St', 'Bellevue', 'WA 98004', 47.6128, -122.2047],
  ['Marymoor Park', '6046 W Lake Sammamish Pkwy NE', 'Redmond', 'WA 98052', 47.6619, -122.1215],
  ['Marina Park', '25 Lakeshore Plaza', 'Kirkland', 'WA 98033', 47.6754, -122.2087],
  ['Point Defiance Park', '5400 N Pearl St', 'Tacoma', 'WA 98407', 47.3051, -122.5161],
].map(([name, street, town, stateZip, lat, lng], i) => ({
  id: `here:pds:place:${1000 + i}`,
  resultType: 'place',
  title: name,
  address: { label: `${name}, ${street}, ${town}, ${stateZip}, United States` },
  position: { lat, lng },
}));

/** Speeds in km/h over a road distance a third longer than the straight line, plus a fixed part in minutes. */
const MODES = {
  car: { speed: 38, fixedMinutes: 4 },
  bicycle: { speed: 16, fixedMinutes: 1 },
  pedestrian: { speed: 4.8, fixedMinutes: 0 },
};

const faultOf = (status, title, cause) => ({ status, body: { status, title, cause } });

/**
 * The >>> 0 keeps the hash an unsigned 32-bit number at each step, so the remainders addressItem
 * takes from it are never negative.
 */
function hashOf(text) {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h;
}

/**
 * Splits on everything but letters and digits, so "Seattle-Tacoma" becomes two words. The filter
 * drops the empty strings that punctuation at either end leaves behind.
 */
function words(text) {
  return String(text)
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
}

/** A typed street address ("500 Pine St", "12 Elm Rd Bellevue, WA"): placed in its town, near a stable point. */
function addressItem(query) {
  // Needs a house number of up to six digits, a space, and a street part with at least one letter;
  // what follows the first comma is optional. "12 Elm Rd Bellevue, WA" splits into "12", "Elm Rd
  // Bellevue" and "WA".
  const m = /^\s*(\d{1,6})\s+([^,]*?[A-Za-z][^,]*?)\s*(?:,\s*(.*))?$/.exec(query);
  if (!m) return null;
  const rest = words(`${m[2]} ${m[3] ?? ''}`);
  // The first town word wins, before or after the comma, with Seattle as the fallback.
  // Object.hasOwn keeps a word like "constructor" from matching an inherited property.
  const townKey = rest.find((w) => Object.hasOwn(TOWNS, w)) ?? 'seattle';
  const town = TOWNS[townKey];
  // Town, state and ZIP are taken out because the label adds them again from TOWNS: "main st
  // bellevue" becomes "Main St". If nothing remains, as with "5 Seattle", there is no address to
  // suggest.
  const street = m[2]
    .split(/\s+/)
    .filter((w) => w.toLowerCase() !== townKey && !/^(wa|\d{5})$/i.test(w))
    .map((w) => (/^(ne|nw|se|sw|n|s|e|w)$/i.test(w) ? w.toUpperCase() : w[0].toUpperCase() + w.slice(1)))
    .join(' ');
  if (!street) return null;
  // Lower-casing the street makes "500 Pine St" and "500 pine st" share an id and a position.
  const h = hashOf(`${m[1]} ${street.toLowerCase()} ${townKey}`);
  const label = `${m[1]} ${street}, ${town.name}, WA ${town.zip}, United States`;
  // The hash's last three decimal digits move the latitude by up to 0.04 degrees and the three
  // before them move the longitude by up to 0.05. A hash of 123456 shifts latitude by (0.456 -
  // 0.5) * 0.08 = -0.00352 and longitude by (0.123 - 0.5) * 0.1 = -0.0377.
  return {
    id: `here:af:streetsection:${h.toString(36)}`,
    resultType: 'houseNumber',
    title: label,
    address: { label },
    position: {
      lat: Number((town.lat + ((h % 1000) / 1000 - 0.5) * 0.08).toFixed(4)),
      lng: Number((town.lng + ((Math.floor(h / 1000) % 1000) / 1000 - 0.5) * 0.1).toFixed(4)),
    },
  };
}

export function suggestions(query, limit) {
  const wanted = words(query);
  // Without this return a query with no words would match all places, since every() is true for an
  // empty list.
  if (wanted.length === 0) return [];
  const known = PLACES.filter((p) => {
    const have = words(p.address.label);
    // Each query word must begin some word of the label, in any order: "green la" finds Green Lake
    // Park.
    return wanted.every((w) => have.some((h) => h.startsWith(w)));
  });
  const typed = addressItem(query);
  // The typed address goes first, so a small limit cuts known places before it.
  return [...(typed ? [typed] : []), ...known].slice(0, limit);
}

/**
 * Takes plain decimals with no spaces around the comma. Missing, malformed or out-of-range input
 * gives null, which mapPlatformCall answers with 400.
 */
function position(text) {
  const m = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(String(text ?? ''));
  if (!m) return null;
  const [lat, lng] = [Number(m[1]), Number(m[2])];
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

/**
 * Great-circle distance by the haversine formula, with an earth radius of 6371 km.
 */
function kilometres(a, b) {
  const rad = (d) => (d * Math.PI) / 180;
  const h =
    Math.sin(rad(b.lat - a.lat) / 2) ** 2 +
    Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lng - a.lng) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

const section = (i, mode, seconds, metres) => ({
  id: `section-${i}`,
  type: mode === 'pedestrian' ? 'pedestrian' : mode === 'transit' ? 'transit' : 'vehicle',
  transport: { mode },
  travelSummary: { duration: Math.round(seconds), length: Math.round(metres) },
});

/** One route of the chosen way of travel between two positions. */
export function routeBetween(from, to, mode) {
  const road = kilometres(from, to) * 1.35;
  if (mode === 'transit') {
    // The limit applies to the lengthened road distance, so it is reached at about 59 km in a
    // straight line. The caller still answers with status 200 and an empty route list.
    if (road > 80) return { routes: [], notices: [{ title: 'No route found', code: 'noRouteFound' }] };
    // A walk to the stop, the ride with its wait, and a walk at the end.
    const walk = Math.min(road * 0.05, 0.4);
    // Each walk counts half of walk in metres, so the lengths add up to the road. For 10 km, walk
    // is 0.4 and the sections measure 200, 9600 and 200 m; the ride takes 1382 s plus 300 s of
    // waiting.
    return {
      routes: [
        {
          id: 'transit-route',
          sections: [
            section(0, 'pedestrian', (walk / 4.8) * 3600 + 120, walk * 500),
            section(1, 'bus', ((road - walk) / 25) * 3600 + 300, (road - walk) * 1000),
            section(2, 'pedestrian', (walk / 4.8) * 3600, walk * 500),
          ],
        },
      ],
    };
  }
  // The mode must be a key of MODES, which mapPlatformCall checks first. A 10 km road by car takes
  // 947 s plus 240 s, rounded to 1187 s.
  const { speed, fixedMinutes } = MODES[mode];
  return {
    routes: [
      { id: `${mode}-route`, sections: [section(0, mode, (road / speed) * 3600 + fixedMinutes * 60, road * 1000)] },
    ],
  };
}

/**
 * The platform's three services under this server: `/here/autosuggest/v1/autosuggest`,
 * `/here/router/v8/routes` and `/here/transit/v8/routes`. The key must be the configured one;
 * a session token has no business here.
 */
export function mapPlatformCall(req, apiKey) {
  // Cuts off the prefix by length alone, so the path has to start with MAP_PREFIX.
  const service = req.path.slice(MAP_PREFIX.length);
  const known = ['autosuggest/v1/autosuggest', 'router/v8/routes', 'transit/v8/routes'];
  if (!known.includes(service)) return { status: 404, body: { status: 404, title: 'Not found' } };
  if (req.method !== 'GET') return faultOf(405, 'Method not allowed', `${req.method} is not served`);
  const q = req.query;
  // Runs before the key check, so a request carrying either parameter gets 400 whatever its key.
  for (const k of ['access_token', 'time'])
    if (Object.hasOwn(q, k)) return faultOf(400, 'Illegal input', `parameter ${k} does not belong to the map platform`);
  if (q.apikey !== apiKey) return { status: 401, body: { error: 'Unauthorized', error_description: 'apiKey invalid' } };
  if (service.startsWith('autosuggest')) {
    if (!position(q.at)) return faultOf(400, 'Illegal input', `parameter at must be "lat,lng", got "${q.at ?? ''}"`);
    if (typeof q.q !== 'string') return faultOf(400, 'Illegal input', 'missing parameter q');
    // A missing, zero or non-numeric limit becomes 20; the rest is held between 1 and 100, so -5
    // gives 1 and 500 gives 100.
    const limit = Math.min(Math.max(Number(q.limit) || 20, 1), 100);
    return { status: 200, body: { items: suggestions(q.q, limit) } };
  }
  const from = position(q.origin);
  const to = position(q.destination);
  if (!from || !to) return faultOf(400, 'Illegal input', 'origin and destination must be "lat,lng"');
  if (q.return !== 'travelSummary') return faultOf(400, 'Illegal input', 'return must be travelSummary');
  if (service.startsWith('transit')) {
    if (Object.hasOwn(q, 'transportMode')) return faultOf(400, 'Illegal input', 'transit routes take no transportMode');
    return { status: 200, body: routeBetween(from, to, 'transit') };
  }
  // The keys of MODES decide what is accepted, but the message lists them by hand, so a new mode
  // needs a change in both places.
  if (!Object.hasOwn(MODES, q.transportMode ?? ''))
    return faultOf(
      400,
      'Illegal input',
      `transportMode must be car, bicycle or pedestrian, got "${q.transportMode ?? ''}"`,
    );
  return { status: 200, body: routeBetween(from, to, q.transportMode) };
}
