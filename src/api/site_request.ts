// Requests to the public photo site: plain GETs without headers that give up when no answer
// has come within a time limit, so that no lookup waits for ever on a silent server.
import { platform } from '../platform';
import type { HttpResponse } from '../platform/http';

/** How long a request to the site may go unanswered. */
export const siteRequestTimeLimit = 30_000;

/** A request that got no answer within its time limit. */
export class RequestTimedOut extends Error {
  constructor(readonly url: string, readonly limit: number) {
    super(`No answer from ${url} within ${limit} ms`);
    this.name = 'RequestTimedOut';
  }
}

/** One GET of `url`; rejects when no answer arrives, or none within `limit` ms. */
export function getFromSite(url: string, limit = siteRequestTimeLimit): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new RequestTimedOut(url, limit)), limit);
    platform()
      .http.get(url)
      .then(resolve, reject)
      .finally(() => clearTimeout(timer));
  });
}
