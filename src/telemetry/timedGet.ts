/** What the client needs of an HTTP answer: pings read the body, reports ignore it. */
export interface HttpAnswer {
  text(): Promise<string>;
}

/** An HTTP GET in the shape of `fetch`, which is what the app hands in. */
export type HttpGet = (url: string, init: { readonly signal: AbortSignal }) => Promise<HttpAnswer>;

/** A request without an answer by then counts as failed, so a stalled one cannot pile up. */
export const requestTimeout = 30 * 1000;

export class TimeoutError extends Error {
  constructor() {
    super(`No answer within ${requestTimeout / 1000} seconds`);
    this.name = 'TimeoutError';
  }
}

/**
 * One GET through a fresh exchange, given up after the time-out; the body, or '' when it is not
 * wanted. The race settles it even where a fetch implementation does not honour the abort signal.
 */
export async function timedGet(get: HttpGet, url: string, readBody: boolean): Promise<string> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new TimeoutError());
    }, requestTimeout);
  });
  const exchange = async () => {
    const answer = await get(url, { signal: controller.signal });
    return readBody ? answer.text() : '';
  };
  try {
    return await Promise.race([exchange(), timeout]);
  } finally {
    clearTimeout(timer);
  }
}
