// JSON as the backend's replies are read, and the kinds of field they hold. Numbers keep
// their written form, so an integer field can tell 1080 from 1080.0.
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * JSON as the replies are read: numbers keep their written form (1080 is not 1080.0). A
 * plain `number` only ever stands for a literal written as a safe integer (see `parseJson`).
 */
export type JsonValue = null | boolean | string | number | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** The reply does not have the shape its path promises. */
export class MalformedReply extends Error {
  override name = 'MalformedReply';
}

// A number literal that a plain number cannot stand for exactly: one with a fraction or an
// exponent, one too long to be a safe integer, or minus zero. Every number literal follows a
// ":", "," or "[" (and blanks); inside a text the same characters may match too, which only
// costs the slower exact parse.
const inexactNumber = /[:,[][ \t\n\r]*(?:-?\d+[.eE]|-?\d{16}|-0)/;

/**
 * Parses JSON text. Most replies hold only short integers, which the engine's own parser
 * reads exactly and far faster; any other reply is parsed keeping every number's written
 * form. Throws SyntaxError on text that is no JSON.
 *
 * Whether a reply holds only such numbers is first told from the parsed value, which is
 * cheaper than searching the text: see `tightLength`. Text that this cannot tell (with
 * escapes or blanks) is searched.
 */
export function parseJson(text: string): JsonValue {
  const value = JSON.parse(text) as JsonValue;
  if (mayBeTight(text) && !inheritsNames() && tightLength(value, 0) === text.length) return value;
  return inexactNumber.test(text) ? (parse(text) as JsonValue) : value;
}

/**
 * Whether the text may be written tight, told from a few characters: with an escape its
 * length tells nothing, and a blank after the opening bracket or the first ":" marks text
 * laid out for reading, which is not worth measuring.
 */
function mayBeTight(text: string): boolean {
  return text.indexOf('\\') < 0 && text.charCodeAt(1) > 0x20 && text.charCodeAt(text.indexOf(':') + 1) > 0x20;
}

/**
 * The length of `value` written tight: no blanks, no escapes, each number as `String`
 * writes it. NaN where a number could be written as short another way.
 *
 * JSON text without escapes that parses to `value` is never shorter than this, and just as
 * long only when it is written tight: every blank, a repeated key, and a number written
 * another way all add characters. For an integer that does not end in "00", every other way
 * is longer ("720.0", "72e1", "7.2e2", "-0" for 0); the ones that do ("1e2" is as long
 * as "100") and every number that is no safe integer give NaN.
 */
function tightLength(value: JsonValue, depth: number): number {
  if (typeof value === 'string') return value.length + 2;
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && (value % 100 !== 0 || value === 0) ? String(value).length : NaN;
  }
  if (value === null || value === true) return 4;
  if (value === false) return 5;
  // Far deeper than any reply: not worth the stack.
  if (depth > 64 || value instanceof LosslessNumber) return NaN;
  if (Array.isArray(value)) {
    let length = value.length + 1;
    for (let i = 0; i < value.length; i += 1) length += tightLength(value[i], depth + 1);
    return Math.max(length, 2);
  }
  // "{", then per member its key in quotes, ":", the value and "," (the last one "}").
  let length = 1;
  for (const key in value) length += key.length + 4 + tightLength(value[key], depth + 1);
  return Math.max(length, 2);
}

/** Whether plain objects inherit enumerable names, which `tightLength` would count too. */
function inheritsNames(): boolean {
  for (const _name in Object.prototype) return true;
  return false;
}

/** A key's own value; undefined when the object lacks it (inherited names do not count). */
export function field(object: JsonObject, key: string): JsonValue | undefined {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  // Asked for every item of long lists: a class test is cheaper there than the marker lookup
  // of `isLosslessNumber`, and every exact number comes from this module's own `parse`.
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof LosslessNumber);
}

/** `value` as an object, else malformed; `what` names it in the error. */
export function asObject(value: JsonValue | undefined, what: string): JsonObject {
  if (!isJsonObject(value)) throw new MalformedReply(`${what} is not an object: ${describe(value)}`);
  return value;
}

/** "text": absent or null gives null; anything but a text is malformed. */
export function readText(object: JsonObject, key: string): string | null {
  return textValue(field(object, key), key);
}

/** "text" of a value already taken from member `key`. */
export function textValue(value: JsonValue | undefined, key: string): string | null {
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
  if (typeof value === 'number') return String(value);
  if (isLosslessNumber(value)) return value.value;
  return jsonText(value);
}

/**
 * "integer": a number written without fraction or exponent, kept exact (it may lie beyond
 * the safe range of a plain number); absent or null gives null.
 */
export function readInteger(object: JsonObject, key: string): bigint | null {
  return integerValue(field(object, key), key);
}

/** "integer" of a value already taken from member `key`. */
export function integerValue(value: JsonValue | undefined, key: string): bigint | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  if (!isLosslessNumber(value) || !/^-?\d+$/.test(value.value)) throw new MalformedReply(`"${key}" is not an integer: ${describe(value)}`);
  return BigInt(value.value);
}

/**
 * The exact integer a parsed number stands for, whatever its written form ("1e3", "100.0"
 * and 1000 alike); null for a value that is no number or no integer. A form with a fraction
 * or an exponent is taken only within the range of a plain number, so that a short text such
 * as "1e999999999" never has to be written out.
 */
export function exactInteger(value: unknown): bigint | null {
  if (typeof value === 'number') return Number.isInteger(value) ? BigInt(value) : null;
  if (!(value instanceof LosslessNumber)) return null;
  const literal = value.value;
  if (/^-?\d+$/.test(literal)) return BigInt(literal);
  if (!Number.isInteger(Number(literal))) return null;
  const [, sign, whole, fraction = '', exponent = '0'] = /^(-?)(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/.exec(literal) ?? [];
  if (whole === undefined) return null;
  let digits = (whole + fraction).replace(/^0+/, '');
  if (digits === '') return 0n;
  // Within the range of a plain number, at most some 300 places are added.
  const scale = Number(exponent) - fraction.length;
  if (scale < 0) {
    const units = digits.length + scale;
    if (units <= 0 || !/^0*$/.test(digits.slice(units))) return null;
    digits = digits.slice(0, units);
  }
  const magnitude = BigInt(digits) * 10n ** BigInt(Math.max(0, scale));
  return sign === '-' ? -magnitude : magnitude;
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

/** A parsed value written back as JSON, each number in its written form. */
export function jsonText(value: unknown): string {
  return stringify(value) ?? 'null';
}

/** A value as the error messages quote it. */
export function describe(value: JsonValue | undefined): string {
  if (value === undefined) return 'absent';
  if (typeof value === 'string') return JSON.stringify(value);
  return stringify(value) ?? String(value);
}
