/**
 * Transforms for screen inputs bound to query keys. The router hands a repeated key over as a
 * list and an absent one as undefined; a screen reads the first value, as `ParamMap.get` does.
 */
export function queryValue(value: string | readonly string[] | undefined | null): string | null {
  if (Array.isArray(value)) return value.length ? String(value[0]) : null;
  return value === undefined || value === null ? null : String(value);
}

/** The first value of the key, or the empty text when it is absent. */
export function queryText(value: string | readonly string[] | undefined | null): string {
  return queryValue(value) ?? '';
}
