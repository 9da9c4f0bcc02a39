// Small helpers for the sample server's answers.
import { isSafeNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * Fixture JSON, its numbers kept as written where a plain number would change them (a count
 * of 1 and 400 zeros stays one), so that `writeJson` sends them as the fixture has them.
 */
export function readJson(text) {
  return parse(text, null, (number) => (isSafeNumber(number) ? Number(number) : new LosslessNumber(number)));
}

/** JSON text as JSON.stringify writes it, with the numbers `readJson` kept in their written form. */
export function writeJson(value) {
  return stringify(value);
}
export function send(res, status, contentType, body, extraHeaders = {}) {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  const headers = { 'content-length': String(bytes.length), ...extraHeaders };
  if (contentType) headers['content-type'] = contentType;
  res.writeHead(status, headers);
  res.end(bytes);
}

export function json(res, status, value, contentType = 'application/json; charset=utf-8') {
  send(res, status, contentType, typeof value === 'string' ? value : writeJson(value));
}

/**
 * A failure reply of a fixture table: { status, body | bytes (hex), contentType? }, sent
 * as JSON unless it names its own content type.
 */
export function sendFailure(res, failure) {
  const body = failure.bytes !== undefined ? Buffer.from(failure.bytes, 'hex') : (failure.body ?? '');
  send(res, failure.status, failure.contentType ?? 'application/json; charset=utf-8', body);
}
