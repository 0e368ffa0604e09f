/** What the client needs of an HTTP answer: pings read the body, reports ignore it. */
export interface HttpAnswer {
  text(): Promise<string>;
  /** The body as it arrives, where the platform's fetch gives it: read only up to the bound. */
  readonly body?: ReadableStream<Uint8Array> | null;
  readonly headers?: { get(name: string): string | null };
}

/** An HTTP GET in the shape of `fetch`, which is what the app hands in. */
export type HttpGet = (url: string, init: { readonly signal: AbortSignal }) => Promise<HttpAnswer>;

/** A request without an answer by then counts as failed, so a stalled one cannot pile up. */
export const requestTimeout = 30 * 1000;

/**
 * The most of an answer the client reads. A ping's answer is a few hundred bytes; a server that
 * sends megabytes is answering wrongly, and parsing and logging it all would hold up the app.
 */
export const answerLimit = 64 * 1024;

export class OversizedAnswerError extends Error {
  constructor() {
    super(`The answer is longer than ${answerLimit} bytes`);
    this.name = 'OversizedAnswerError';
  }
}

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
    return readBody ? boundedText(answer, controller) : '';
  };
  try {
    return await Promise.race([exchange(), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** The answer's body, failed with an OversizedAnswerError as soon as it runs past the bound. */
async function boundedText(answer: HttpAnswer, exchange: AbortController): Promise<string> {
  const tooLong = () => {
    exchange.abort();
    return new OversizedAnswerError();
  };
  if (Number(answer.headers?.get('content-length') ?? 0) > answerLimit) throw tooLong();
  const reader = answer.body?.getReader();
  if (reader === undefined) {
    // No stream to stop early (phones' fetch): at least what is too long goes no further.
    const text = await answer.text();
    if (text.length > answerLimit) throw tooLong();
    return text;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > answerLimit) {
      void reader.cancel().catch(() => undefined);
      throw tooLong();
    }
    chunks.push(value);
  }
  const whole = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    whole.set(chunk, at);
    at += chunk.byteLength;
  }
  return new TextDecoder().decode(whole);
}
