// Tolerant readers of the JSON the service answers with: a field that is missing or of another kind
// reads as undefined, so every record type is built from them instead of checking `typeof` itself. The
// strict form at the end is for the one hand-over that must refuse a field of another kind.

/** A plain JSON object (not null, not a list). */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text field; ids may arrive as JSON numbers, so those are turned into text. */
export function readText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A number field; numbers sent as text ("12", " 3.5 ") are read as numbers. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** A yes/no field, also when sent as the text "true" or "false". */
export function readBoolean(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return undefined;
}

/** The entries of a list that `readItem` can read; anything but a list reads as no entries. */
export function readList<T>(value: unknown, readItem: (entry: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  return value.map(readItem).filter((item): item is T => item !== undefined);
}

/** The texts of a list, leaving out entries that are not text; undefined when it is no list. */
export function readTextList(value: unknown): string[] | undefined {
  return Array.isArray(value) ? readList(value, readText) : undefined;
}

interface JsonKinds {
  boolean: boolean;
  number: number;
  string: string;
}

/**
 * The strict form, for a hand-over that must refuse what it cannot trust: the field `key` of `map` is
 * undefined when missing or null and must otherwise be a JSON value of exactly `kind` (no numbers sent as
 * text, no text for numbers); anything else throws a TypeError naming the field.
 */
export function readStrict<K extends keyof JsonKinds>(
  map: Record<string, unknown>,
  key: string,
  kind: K,
): JsonKinds[K] | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== kind || (typeof value === 'number' && !Number.isFinite(value))) {
    throw new TypeError(`"${key}" should be a ${kind}`);
  }
  return value as JsonKinds[K];
}
