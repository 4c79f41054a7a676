/** True only for a record whose JSON text is exactly "{}"; false for null and lists. */
export function isEmptyObject(value: unknown): boolean {
  return JSON.stringify(value) === '{}';
}

/** True for an absent value and for a record or list without own entries. */
export function isEmptyObjectCheckTwo(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  return Object.keys(Object(value) as object).length === 0;
}
