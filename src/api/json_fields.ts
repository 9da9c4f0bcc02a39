// JSON as the backend's replies are read, and the kinds of field they hold. Numbers keep
// their written form, so an integer field can tell 1080 from 1080.0.
import { isLosslessNumber, stringify, type LosslessNumber } from 'lossless-json';

/** JSON as the replies are read: numbers keep their written form (1080 is not 1080.0). */
export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** The reply does not have the shape its path promises. */
export class MalformedReply extends Error {
  override name = 'MalformedReply';
}

/** A key's own value; undefined when the object lacks it (inherited names do not count). */
export function field(object: JsonObject, key: string): JsonValue | undefined {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** `value` as an object, else malformed; `what` names it in the error. */
export function asObject(value: JsonValue | undefined, what: string): JsonObject {
  if (!isJsonObject(value)) throw new MalformedReply(`${what} is not an object: ${describe(value)}`);
  return value;
}

/** "text": absent or null gives null; anything but a text is malformed. */
export function readText(object: JsonObject, key: string): string | null {
  const value = field(object, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new MalformedReply(`"${key}" is not a text: ${describe(value)}`);
  return value;
}

/** "text with default": absent or null gives ""; anything but a text is malformed. */
export function readTextWithDefault(object: JsonObject, key: string): string {
  return readText(object, key) ?? '';
}

/** "count": any value as its text form (12345 gives "12345"); absent or null gives "null". */
export function readCount(object: JsonObject, key: string): string {
  const value = field(object, key);
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.value;
  return stringify(value) ?? 'null';
}

/** "integer": a number written without fraction or exponent; absent or null gives null. */
export function readInteger(object: JsonObject, key: string): number | null {
  const value = field(object, key);
  if (value === undefined || value === null) return null;
  if (!isLosslessNumber(value) || !/^-?\d+$/.test(value.value)) throw new MalformedReply(`"${key}" is not an integer: ${describe(value)}`);
  return Number(value.value);
}

/** "array": must be an array; absent, null or anything else is malformed. */
export function readArray(object: JsonObject, key: string): JsonValue[] {
  const value = field(object, key);
  if (!Array.isArray(value)) throw new MalformedReply(`"${key}" is not an array: ${describe(value)}`);
  return value;
}

/** The empty test: an empty array, or a text "[]" (the same text form). */
export function isEmptyData(value: JsonValue | undefined): boolean {
  return (Array.isArray(value) && value.length === 0) || value === '[]';
}

/** A value as the error messages quote it. */
export function describe(value: JsonValue | undefined): string {
  if (value === undefined) return 'absent';
  if (typeof value === 'string') return JSON.stringify(value);
  return stringify(value) ?? String(value);
}
