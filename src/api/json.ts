/**
 * JSON values as the field API sends them, and the lenient conversions every record reader shares.
 * A reader never fails on a missing or mistyped value; it takes the documented default instead.
 */

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

/** What a reader gets for a key: `undefined` when the key is missing. */
export type JsonInput = JsonValue | undefined;

export function isJsonObject(value: JsonInput): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is an object, else null: for nested records that are read only when present. */
export function asObject(value: JsonInput): JsonObject | null {
  return isJsonObject(value) ? value : null;
}

/**
 * A nested object the server must send as an object, `null` or not at all. Anything else means
 * the answer is not what we think it is, so reading it stops here.
 */
export function nestedObject(value: JsonInput, name: string): JsonObject {
  if (value === null || value === undefined) return {};
  if (isJsonObject(value)) return value;
  throw new TypeError(
    `"${name}" must be a JSON object, not ${Array.isArray(value) ? 'an array' : typeof value}`,
  );
}

/** Text form of a value that is not a text: what the JSON reader holds, written out plainly. */
function textOf(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** Text, or null for `null` or a missing key; an empty text stays empty. */
export function readString(value: JsonInput): string | null {
  if (value === null || value === undefined) return null;
  return textOf(value);
}

const integerText = /^[+-]?\d+$/;

/** An integer, never null: numbers truncate toward zero, texts must be whole integers, else 0. */
export function readInt(value: JsonInput): number {
  let n: number;
  if (typeof value === 'number') {
    n = Math.trunc(value);
  } else {
    const text = value === null || value === undefined ? '' : textOf(value).trim();
    n = integerText.test(text) ? Number(text) : 0;
  }
  // `|| 0` also folds -0 into 0.
  return Number.isFinite(n) ? n || 0 : 0;
}

const realText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A finite real number, or null when the value does not read as one. */
export function readNumber(value: JsonInput): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const text = value === null || value === undefined ? '' : textOf(value).trim();
  if (!realText.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

// Date (four-digit year, or the expanded six-digit form `toISOString` writes outside 0000..9999),
// then optionally a time joined by T or a space (seconds and fractions optional), then optionally
// a zone: Z or an offset as ±hh, ±hh:mm or ±hhmm.
const isoDateTime =
  /^(\d{4}|[+-]\d{6})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one; UTC so no zone can shift it.
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/**
 * ISO-8601 date or date-time. A time with Z or an offset is that instant; a date or time without
 * a zone is local time (a date alone is local midnight, unlike `Date.parse`). Anything else, including
 * out-of-range fields that `Date` would silently roll over, gives null.
 */
export function readDate(value: JsonInput): Date | null {
  if (value === null || value === undefined) return null;
  const m = isoDateTime.exec(textOf(value));
  if (!m) return null;
  const [, y, mo, d, h, mi, s, frac, z, sign, oh, om] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  // Date holds milliseconds; finer digits are dropped rather than rounded into the next second.
  const ms = frac === undefined ? 0 : Number(frac.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const date = new Date(0);
  if (z === undefined && sign === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return validOrNull(date);
  }
  let offsetMinutes = 0;
  if (sign !== undefined) {
    const offH = Number(oh);
    const offM = om === undefined ? 0 : Number(om);
    if (offH > 23 || offM > 59) return null;
    offsetMinutes = (sign === '-' ? -1 : 1) * (offH * 60 + offM);
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - offsetMinutes, second, ms);
  return validOrNull(date);
}

/** Six-digit years reach past the range a `Date` can hold. */
function validOrNull(date: Date): Date | null {
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * The empty list that records without entries share: a walk list's thousands of people would
 * otherwise each hold several empty lists of their own, for the garbage collector to go through.
 */
const noItems: readonly never[] = Object.freeze([]);

/** The list, or the shared empty one when it has no items. */
export function sharedIfEmpty<T>(items: readonly T[]): readonly T[] {
  return items.length === 0 ? noItems : items;
}

/** Text form of every element of an array that is not `null`; anything but an array gives none. */
export function readStrings(value: JsonInput): string[] {
  if (!Array.isArray(value)) return [];
  const out: string[] = [];
  for (const item of value) {
    if (item !== null) out.push(textOf(item));
  }
  return out;
}

/** A copy of every object element of an array; other elements, and anything but an array, are dropped. */
export function readObjects(value: JsonInput): JsonObject[] {
  if (!Array.isArray(value)) return [];
  const out: JsonObject[] = [];
  for (const item of value) {
    if (isJsonObject(item)) out.push({ ...item });
  }
  return out;
}

/**
 * The object elements of an array as they are, for records read out of them that keep none of
 * them (unlike `readObjects`, no copies: a walk list's people would be copied by the thousand).
 */
export function objectsIn(value: JsonInput): readonly JsonObject[] {
  if (!Array.isArray(value)) return noItems;
  return value.filter(isJsonObject);
}

/** `readInt` for a field that may be absent: none for `null` or a missing key. */
export function optionalInt(value: JsonInput): number | null {
  return value === null || value === undefined ? null : readInt(value);
}

/** True only for the boolean `true`; the text "true", 1 and a missing key are false. */
export function trueOnly(value: JsonInput): boolean {
  return value === true;
}

/** False only for the boolean `false`; a missing key or `null` is true. */
export function falseOnly(value: JsonInput): boolean {
  return value !== false;
}

/** The first of the keys whose value is present and not `null`, as text (an empty text counts). */
export function firstString(json: JsonObject, ...keys: readonly string[]): string | null {
  for (const key of keys) {
    const text = readString(json[key]);
    if (text !== null) return text;
  }
  return null;
}

/** ISO-8601 text of the UTC time with a trailing "Z", or `null`. */
export function isoOrNull(date: Date | null): string | null {
  return date === null ? null : date.toISOString();
}
