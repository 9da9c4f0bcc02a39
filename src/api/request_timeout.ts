/** How long a request may go unanswered before it counts as no answer. */
export const requestTimeoutMs = 30_000;

export class RequestTimeout extends Error {
  constructor(ms: number) {
    super(`No answer after ${ms / 1000} s`);
    this.name = 'RequestTimeout';
  }
}

/** `request`'s answer, or a `RequestTimeout` when none comes within `ms`. */
export function withRequestTimeout<T>(request: Promise<T>, ms = requestTimeoutMs): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new RequestTimeout(ms)), ms);
  });
  return Promise.race([request, timeout]).finally(() => clearTimeout(timer));
}
