// A stand-in for the browser's fetch that a test drives step by step, for time-outs.
import { vi } from 'vitest';
import { platform } from '../../src/platform';
import { fetchHttpClient } from '../../src/platform/http';

/** The running test's screens get the browser's own HTTP client, over whatever fetch the test stubs, in place of the fake one. */
export function installFetchClient(): void {
  Object.assign(platform(), { http: fetchHttpClient });
}

/** A fetch whose answer the test drives: headers when `answer` runs, then chunks as pushed. */
export function drivenFetch(contentType = 'text/plain') {
  const driver = {
    chunk: (_bytes: number[]) => undefined as void,
    close: () => undefined as void,
    answer: () => undefined as void,
  };
  vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        driver.chunk = (bytes) => controller.enqueue(new Uint8Array(bytes));
        driver.close = () => controller.close();
        init.signal?.addEventListener('abort', () => controller.error(init.signal?.reason));
      },
    });
    return new Promise<Response>((resolve, reject) => {
      driver.answer = () => resolve(new Response(body, { headers: { 'content-type': contentType } }));
      init.signal?.addEventListener('abort', () => reject(init.signal?.reason));
    });
  });
  return driver;
}
