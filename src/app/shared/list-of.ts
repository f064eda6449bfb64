/** A list from a server record as a list: anything else (missing, text, a record) draws as an empty one. */
export function listOf<T>(value: readonly T[] | null | undefined | unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
