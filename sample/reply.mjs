// Small helpers for the sample server's answers.
export function send(res, status, contentType, body, extraHeaders = {}) {
  // Encoded before it is measured, because content-length counts bytes: "é" is one character but
  // two bytes.
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  const headers = { 'content-length': String(bytes.length), ...extraHeaders };
  if (contentType) headers['content-type'] = contentType;
  res.writeHead(status, headers);
  res.end(bytes);
}

export function json(res, status, value, contentType = 'application/json; charset=utf-8') {
  // A string counts as finished JSON; stringifying it again would wrap it in quotes.
  send(res, status, contentType, typeof value === 'string' ? value : JSON.stringify(value));
}
