import { getLocalDateTime } from './date-utils';

/**
 * Copies every own field of a server object onto a record. Keys that the record's class
 * already defines (methods, computed getters) and prototype keys are skipped: an answer
 * must neither replace behaviour nor change what the record is.
 */
export function copyFields(target: object, source: unknown): void {
  if (!isPlainObject(source)) {
    return;
  }
  const proto = Object.getPrototypeOf(target) as object;
  for (const key of Object.keys(source)) {
    if (key === '__proto__' || key in proto) {
      continue;
    }
    (target as Record<string, unknown>)[key] = source[key];
  }
}

/**
 * What a field of a server record must hold: `text` a string, `number` a finite number,
 * `flag` a boolean, `numeric` a number or a text that reads as one (the server writes either),
 * `shown` a text or a number that is shown as written, `record` an object, `records` a list of objects. With "|null", null is a value of its own (a
 * never-reviewed profile, an unread notification); otherwise null counts as missing.
 */
export type FieldKind = 'text' | 'number' | 'flag' | 'numeric' | 'shown' | 'record' | 'records';
export type RecordShape = Readonly<Record<string, FieldKind | `${FieldKind}|null`>>;

const NUMERIC_TEXT = /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/;
const isNumber = (v: unknown) => typeof v === 'number' && Number.isFinite(v);

const FITS: Record<FieldKind, (value: unknown) => boolean> = {
  text: (v) => typeof v === 'string',
  number: isNumber,
  flag: (v) => typeof v === 'boolean',
  numeric: (v) => isNumber(v) || (typeof v === 'string' && NUMERIC_TEXT.test(v)),
  shown: (v) => typeof v === 'string' || isNumber(v),
  record: isPlainObject,
  records: Array.isArray,
};

/**
 * The field as its shape says, else nothing: a value of the wrong kind counts as missing,
 * so a screen meets only what it can handle. In a list, an entry that is no object is left out.
 */
export function readField(value: unknown, kind: RecordShape[string]): unknown {
  const [base, nullable] = kind.split('|') as [FieldKind, string | undefined];
  if (value === null) return nullable ? null : undefined;
  if (!FITS[base](value)) return undefined;
  return base === 'records' ? (value as unknown[]).filter(isPlainObject) : value;
}

/** As `copyFields`; then each field of the shape is read by its kind, one of the wrong kind left out. */
export function readFields(target: object, source: unknown, shape: RecordShape): void {
  copyFields(target, source);
  const record = target as Record<string, unknown>;
  for (const [key, kind] of Object.entries(shape)) {
    if (!Object.hasOwn(record, key)) continue;
    const value = readField(record[key], kind);
    if (value === undefined) delete record[key];
    else record[key] = value;
  }
}

/** The value as a record of the given shape when it is an object, else nothing. */
export function asObject<T extends object>(value: unknown): T | undefined {
  return isPlainObject(value) ? (value as T) : undefined;
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Server timestamps are texts; a record rebuilt from another record already holds dates. */
export function toLocalTime(value: unknown): Date | null {
  if (value instanceof Date) {
    return value;
  }
  return typeof value === 'string' ? getLocalDateTime(value) : null;
}
