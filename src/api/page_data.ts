// The data a public page of the photo site embeds: a JSON object after `sharedDataMarker`,
// cut out of the page text, and the kind checks with which the page readers walk it.

import { LosslessNumber } from 'lossless-json';
import { exactInteger, jsonText } from './json_fields';

/** The script text after which a public page embeds its data (52 characters, one blank at the end). */
export const sharedDataMarker = '<script type="text/javascript">window._sharedData = ';
/** Every page data object starts with these 12 characters. */
export const pageDataStart = '{"config":{"';
const pageDataEnd = ';</script>';

/**
 * The page data: the text after the first `sharedDataMarker` (up to a second marker, if any)
 * and before the first ";</script>" in it. Null when the marker is missing or the data does
 * not start with `pageDataStart`.
 */
export function pageDataOf(body: string): string | null {
  const at = body.indexOf(sharedDataMarker);
  if (at < 0) return null;
  const start = at + sharedDataMarker.length;
  if (!body.startsWith(pageDataStart, start)) return null;
  const next = body.indexOf(sharedDataMarker, start);
  const pieceEnd = next < 0 ? body.length : next;
  const end = body.indexOf(pageDataEnd, start);
  return body.slice(start, end < 0 || end > pieceEnd ? pieceEnd : end);
}

/**
 * Why a page or reply reader stopped. "refused": the answer is not one to read (no page data,
 * not accepted); "malformed": what it holds is not what the reader walks (not JSON, a missing
 * object, a value of another kind), with the error for the debug log.
 */
export type ReadFailure = 'refused' | 'malformed';

// Kind checks. Objects and lists on a path must be there; a missing leaf reads as empty
// (text "", number 0, truth false) unless said otherwise; a value of another kind is an error.

/**
 * A page-data object as JSON.parse gives it, or `parseJson` (json_fields.ts), whose numbers
 * may be exact ones (LosslessNumber) where a plain number cannot hold them.
 */
export type Json = Record<string, unknown>;

export function object(value: unknown, name: string): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value) || value instanceof LosslessNumber) throw new TypeError(`${name} is not an object`);
  return value as Json;
}

export function list(value: unknown, name: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${name} is not a list`);
  return value;
}

/** Follows `steps` (member names and list indices) from `value`, which must end at an object. */
export function path(value: unknown, name: string, steps: (string | number)[]): Json {
  let at = value;
  let where = name;
  for (const step of steps) {
    if (typeof step === 'number') {
      const items = list(at, where);
      if (step >= items.length) throw new RangeError(`${where}[${step}] is past the end`);
      at = items[step];
      where = `${where}[${step}]`;
    } else {
      at = object(at, where)[step];
      where = `${where}.${step}`;
    }
  }
  return object(at, where);
}

export function text(value: unknown, name: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`${name} is not a text`);
  return value;
}

/** An integer as a plain number (beyond the safe range only near its value). */
export function integer(value: unknown, name: string): number {
  if (value === undefined || value === null) return 0;
  const number = value instanceof LosslessNumber ? Number(value.value) : value;
  if (typeof number !== 'number' || !Number.isInteger(number)) throw new TypeError(`${name} is not an integer`);
  return number;
}

/** An integer that must be there: absent or null is an error too. */
export function requiredInteger(value: unknown, name: string): number {
  if (value === undefined || value === null) throw new TypeError(`${name} is missing`);
  return integer(value, name);
}

/** A count that must be there, as its exact integer: absent, null or no integer is an error. */
export function requiredCount(value: unknown, name: string): bigint {
  if (value === undefined || value === null) throw new TypeError(`${name} is missing`);
  const count = exactInteger(value);
  if (count === null) throw new TypeError(`${name} is not an integer`);
  return count;
}

/**
 * Any value as its text form (1234 gives "1234", a text stays as it is); absent or null gives
 * "null". An integer gives its exact digits, however long; another number its plain form.
 */
export function anyText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof LosslessNumber) return exactInteger(value)?.toString() ?? String(Number(value.value));
  if (typeof value === 'object') return jsonText(value);
  return String(value);
}

export function decimal(value: unknown, name: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'number') throw new TypeError(`${name} is not a number`);
  return String(value);
}

export function truth(value: unknown, name: string): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new TypeError(`${name} is not a truth value`);
  return value;
}
