// Small helpers for the sample server's answers.
export function send(res, status, contentType, body, extraHeaders = {}) {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  const headers = { 'content-length': String(bytes.length), ...extraHeaders };
  if (contentType) headers['content-type'] = contentType;
  res.writeHead(status, headers);
  res.end(bytes);
}

export function json(res, status, value, contentType = 'application/json; charset=utf-8') {
  send(res, status, contentType, typeof value === 'string' ? value : JSON.stringify(value));
}

/**
 * A failure reply of a fixture table: { status, body | bytes (hex), contentType? }, sent
 * as JSON unless it names its own content type.
 */
export function sendFailure(res, failure) {
  const body = failure.bytes !== undefined ? Buffer.from(failure.bytes, 'hex') : (failure.body ?? '');
  send(res, failure.status, failure.contentType ?? 'application/json; charset=utf-8', body);
}
