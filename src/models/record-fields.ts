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
