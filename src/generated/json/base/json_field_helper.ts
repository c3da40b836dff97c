import { textForm } from '@/platform/k_device';

/**
 * The lenient field readers of the profile records: a value of an unexpected kind never fails the record.
 * Each answers undefined for a value it cannot take, so the reader leaves that field as it was.
 */

/** A JSON number made whole by dropping its fraction (2.7 gives 2); anything else is not taken. */
export function asInt(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

/** A JSON number as a real. */
export function asReal(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The text form of whatever value comes, so the number 2 gives "2". */
export function asText(value: unknown): string {
  return textForm(value);
}

/** Only a JSON array: each element's text form, a null element staying null. */
export function asTextList(value: unknown): (string | null)[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map((element) => (element === null || element === undefined ? null : textForm(element)));
}

/** Reads `key` when it is present and not null, by `read`; the field keeps what it had otherwise. */
export function readField<T>(
  json: Record<string, unknown>,
  key: string,
  read: (value: unknown) => T | undefined,
  current: T | undefined,
): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return current;
  return read(value) ?? current;
}

/** Writers put an unset field as null. */
export const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);
