import { FailureReport } from '@/platform/failure_report';

/**
 * Readers of server records. Each takes a value only when it has the kind its field declares and
 * converts nothing: a missing key or null leaves the field absent (undefined), and a value of another
 * kind throws `JsonKindError`, so the whole record fails to read and the screen keeps what it had.
 */
export type JsonMap = Record<string, unknown>;

export class JsonKindError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}" should be ${expected}, not ${Array.isArray(value) ? 'list' : typeof value}`);
    this.name = 'JsonKindError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself as a map, or a `JsonKindError`. */
export function asJsonMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) throw new JsonKindError(what, 'a map', value);
  return value;
}

function take<T>(json: JsonMap, key: string, expected: string, test: (v: unknown) => v is T): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!test(value)) throw new JsonKindError(key, expected, value);
  return value;
}

export const readString = (json: JsonMap, key: string) =>
  take(json, key, 'text', (v): v is string => typeof v === 'string');

/** A whole number; a JSON real with a fraction is another kind. */
export const readInt = (json: JsonMap, key: string) =>
  take(json, key, 'a whole number', (v): v is number => typeof v === 'number' && Number.isInteger(v));

export const readNum = (json: JsonMap, key: string) =>
  take(json, key, 'a number', (v): v is number => typeof v === 'number');

export const readBool = (json: JsonMap, key: string) =>
  take(json, key, 'true or false', (v): v is boolean => typeof v === 'boolean');

/** Any JSON value, for the fields the server sends in more than one kind. */
export const readDynamic = (json: JsonMap, key: string): unknown => json[key] ?? undefined;

/**
 * The text form of any value, for the fields the server sends as a text or a number: a text as it is, a
 * number or truth value as it prints, a list or map as its JSON text. Absent or null stays absent, so it
 * shows as nothing rather than as the word null.
 */
export function readTextForm(json: JsonMap, key: string): string | undefined {
  const value = readDynamic(json, key);
  if (value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

const readMap = (json: JsonMap, key: string) => take(json, key, 'a map', isJsonMap);

/** A list whose elements are read one by one; a bad element fails the whole list. */
function readList<T>(json: JsonMap, key: string, element: (value: unknown) => T): T[] | undefined {
  const list = take(json, key, 'a list', (v): v is unknown[] => Array.isArray(v));
  return list?.map(element);
}

/**
 * The rows of a list of records, by the one rule of every list: a row that fails to read is left out and the
 * rest kept. A value that is no list, or a list of which no row reads, fails (it is no empty list).
 */
export function readRowList<T>(rows: unknown, fromJson: (json: JsonMap) => T, key = 'data'): T[] {
  if (!Array.isArray(rows)) throw new JsonKindError(key, 'a list', rows);
  const read: T[] = [];
  let failure: unknown;
  for (const row of rows) {
    try {
      read.push(fromJson(asJsonMap(row, key)));
    } catch (error) {
      FailureReport.failure(error, 'a row left out');
      failure = error;
    }
  }
  if (read.length === 0 && failure !== undefined) throw failure;
  return read;
}

/** A list of nested records, read by the rule of every list (see `readRowList`); absent or null stays absent. */
export function readRecords<T>(json: JsonMap, key: string, fromJson: (json: JsonMap) => T): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return readRowList(value, fromJson, key);
}

export function readRecord<T>(json: JsonMap, key: string, fromJson: (json: JsonMap) => T): T | undefined {
  const map = readMap(json, key);
  return map === undefined ? undefined : fromJson(map);
}

export const readStrings = (json: JsonMap, key: string) =>
  readList(json, key, (value) => {
    if (typeof value !== 'string') throw new JsonKindError(key, 'a list of texts', value);
    return value;
  });

/** Writers put every field in order, an absent one as null. */
export const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);
