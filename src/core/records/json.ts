import { decodeHTML } from 'entities';

// Readers for decoded JSON. Each one names the key it was reading when the value has the wrong
// shape, so a broken element fails its whole response with a message that says where.

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (value instanceof Date) return 'a date';
  if (typeof value === 'string') {
    return value.length > 40 ? `the text "${value.slice(0, 40)}..."` : `the text "${value}"`;
  }
  if (typeof value === 'object') return 'an object';
  return `${typeof value} ${String(value)}`;
}

export function shapeError(path: string, expected: string, value: unknown): Error {
  return new Error(`"${path}" must be ${expected}, got ${describe(value)}`);
}

export function requireObject(value: unknown, path: string): JsonObject {
  if (!isJsonObject(value)) throw shapeError(path, 'a JSON object', value);
  return value;
}

/** A JSON array whose first element exists. */
export function requireNonEmptyArray(value: unknown, path: string): unknown[] {
  if (!Array.isArray(value) || value.length === 0) {
    throw shapeError(path, 'a non-empty array', value);
  }
  return value;
}

export function requireText(value: unknown, path: string): string {
  if (typeof value !== 'string') throw shapeError(path, 'a text', value);
  return value;
}

/** Absent or null gives null; anything but a text is a broken shape. */
export function optionalText(value: unknown, path: string): string | null {
  if (value === undefined || value === null) return null;
  return requireText(value, path);
}

export function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

export function requireInteger(value: unknown, path: string): number {
  if (!isInteger(value)) throw shapeError(path, 'an integer', value);
  return value;
}

/**
 * A record's own id: a positive integer, or null. WordPress never hands out 0 or a negative id,
 * so anything else (absent, 0, negative, fractional, a text) counts as no id rather than as a
 * key that every such record would share.
 */
export function recordId(value: unknown): number | null {
  return isInteger(value) && value > 0 ? value : null;
}

export function optionalInteger(value: unknown, path: string): number | null {
  if (value === undefined || value === null) return null;
  return requireInteger(value, path);
}

export function requireBoolean(value: unknown, path: string): boolean {
  if (typeof value !== 'boolean') throw shapeError(path, 'true or false', value);
  return value;
}

export function requireIntegerList(value: unknown, path: string): number[] {
  if (!Array.isArray(value)) throw shapeError(path, 'an array of integers', value);
  return value.map((element, index) => requireInteger(element, `${path}[${index}]`));
}

// Calendar date, time to at least the minute, optional seconds and fraction, then a zone.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?([Zz]|[+-]\d{2}:?\d{2})$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** Parses an ISO-8601 date-time that carries its zone; rejects impossible dates (30 February). */
export function parseIsoDateTime(text: string, path: string): Date {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) throw shapeError(path, 'an ISO-8601 date-time', text);
  // Plain arithmetic on the groups: a page maps many dates, so this stays allocation-light.
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const hour = Number(match[4]);
  const minute = Number(match[5]);
  const second = match[6] === undefined ? 0 : Number(match[6]);
  const fraction = match[7];
  const ms = fraction === undefined ? 0 : Number(fraction.padEnd(3, '0').slice(0, 3));
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw shapeError(path, 'a valid date-time', text);
  }
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
  // Date.UTC reads years below 100 as 19xx.
  if (year < 100) date.setUTCFullYear(year);
  const zone = match[8] as string;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2));
    date.setTime(date.getTime() - sign * offsetMinutes * 60_000);
  }
  return date;
}

/** The site's date_gmt: UTC without a zone, so "Z" is appended before parsing. */
export function parseSiteDate(value: unknown, path: string): Date {
  return parseIsoDateTime(`${requireText(value, path)}Z`, path);
}

/** Runs a record builder so its failure names the record as well as the key. */
export function buildRecord<T>(record: string, build: () => T): T {
  try {
    return build();
  } catch (error) {
    throw new Error(`${record}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * WordPress saves names HTML-escaped (term names, display names, commenters: "Science &amp;
 * Nature"); views show them as text, so the records hold them decoded.
 */
export function decodeName(value: string): string;
export function decodeName(value: string | null): string | null;
export function decodeName(value: string | null): string | null {
  return value === null || !value.includes('&') ? value : decodeHTML(value);
}
