/**
 * Maps icon names to picture paths in two asset folders and looks a name up without ever failing:
 * an unknown, empty or missing name gives null. The table is frozen, so its entries stay the same
 * while the app runs.
 */
const PNG = 'assets/icon/app/2x/';
/**
 * SVG entries spell out their file names, because a key such as transport_car has an underscore
 * where the file has a hyphen.
 */
const SVG = 'assets/icon/app/SVG/';

const png = (name: string) => `${PNG}${name}@2x.png`;

/** Every name `dw-icon` can draw; any other name draws nothing. */
export const DW_ICON_TABLE: Readonly<Record<string, string>> = Object.freeze({
  act_requested: png('act_requested'),
  act_requested_past: png('act_requested_past'),
  act_confirmed: png('act_confirmed'),
  act_confirmed_past: png('act_confirmed_past'),
  act_cancelled: png('act_cancelled'),
  act_cancelled_past: png('act_cancelled_past'),
  act_newTime: png('act_newTime'),
  act_view: png('act_view'),
  act_priceChange: png('act_priceChange'),
  act_mail: png('act_mail'),
  act_statusChange: png('act_statusChange'),
  act_newListing: png('act_newListing'),
  act_call_ad: png('act_call_ad'),
  act_call_sign: png('act_call_sign'),
  act_call_openHouse: png('act_call_openHouse'),
  act_comment_openHouse: png('act_comment_openHouse'),
  act_comment_ad: png('act_comment_ad'),
  act_comment: png('act_comment'),
  input_invalid: png('input_invalid'),
  msg_vx: png('msg_vx'),
  transport_car: `${SVG}transport-car.svg`,
  transport_bicycle: `${SVG}transport-bicycle.svg`,
  transport_train: `${SVG}transport-train.svg`,
  transport_walk: `${SVG}transport-walk.svg`,
  pin: `${SVG}pin.svg`,
});

/** The picture for a name, or null for names outside the table (and for inherited keys). */
export function dwIconPath(name: string | null | undefined): string | null {
  // Plain indexing with "toString" would return a function from Object.prototype instead of a
  // path.
  if (!name || !Object.prototype.hasOwnProperty.call(DW_ICON_TABLE, name)) {
    return null;
  }
  return DW_ICON_TABLE[name];
}
