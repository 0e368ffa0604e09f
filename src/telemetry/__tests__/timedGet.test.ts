/*
 * Drives timedGet with hand-made GET functions in place of a network. The first group covers the
 * body handed back, a failure passed through and the time-out's timer being cleared. The second
 * covers the size bound along its three routes: the declared length, the stream and the plain
 * text.
 */
import type { HttpAnswer, HttpGet } from '../timedGet';
import { answerLimit, OversizedAnswerError, timedGet } from '../timedGet';

// Fake timers let getTimerCount show whether timedGet cleared its time-out, without waiting for
// it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * With neither body nor headers in the answer, timedGet falls back to text().
 */
const answering = (text: jest.Mock<Promise<string>, []>) =>
  jest.fn<Promise<HttpAnswer>, Parameters<HttpGet>>(() => Promise.resolve({ text }));

describe('timedGet', () => {
  it.each([
    ['read when wanted', true, '{"a": 1}', 1],
    ['left unread otherwise', false, '', 0],
  ])('hands back the body %s, with no timer left behind', async (_, readBody, body, reads) => {
    const text = jest.fn(() => Promise.resolve('{"a": 1}'));
    await expect(timedGet(answering(text), 'https://h/p', readBody)).resolves.toBe(body);
    expect(text).toHaveBeenCalledTimes(reads);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('passes a failed exchange on as it is, with no timer left behind', async () => {
    const failure = new TypeError('Network request failed');
    const get: HttpGet = () => Promise.reject(failure);
    await expect(timedGet(get, 'https://h/p', true)).rejects.toBe(failure);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the bound on an answer', () => {
  /** A body that arrives in chunks of the given sizes, and whether it was cancelled. */
  function streamed(sizes: readonly number[]) {
    let sent = 0;
    let cancelled = false;
    // Nothing is queued ahead: a chunk is made only when it is read.
    const body = new ReadableStream<Uint8Array>(
      {
        // Each pull hands over one chunk, so sent counts the chunks actually asked for.
        pull(controller) {
          if (sent === sizes.length) controller.close();
          else controller.enqueue(new TextEncoder().encode('x'.repeat(sizes[sent++])));
        },
        cancel() {
          cancelled = true;
        },
      },
      { highWaterMark: 0 },
    );
    return { body, chunksRead: () => sent, cancelled: () => cancelled };
  }
  // Rejects so that a case fails if the body is taken through text() although a stream is present.
  const text = () => Promise.reject(new Error('the stream is there to be read'));
  const over = answerLimit + 1;

  it.each([
    ['one chunk within the bound', [10], 10],
    ['chunks that add up to the bound', [answerLimit - 5, 5], answerLimit],
  ])('reads %s whole', async (_, sizes, length) => {
    // The bound itself is allowed: answerLimit - 5 plus 5 equals answerLimit, and only a larger
    // sum is refused.
    const { body } = streamed(sizes);
    const get: HttpGet = () => Promise.resolve({ text, body });
    await expect(timedGet(get, 'https://h/p', true)).resolves.toHaveLength(length);
  });

  it('stops reading as soon as the answer runs past the bound, and drops the rest', async () => {
    const answer = streamed([answerLimit, 1, 1000, 1000]);
    const get: HttpGet = () => Promise.resolve({ text, body: answer.body });
    await expect(timedGet(get, 'https://h/p', true)).rejects.toBeInstanceOf(OversizedAnswerError);
    // The first chunk just fills the bound and the second adds one byte too many, so the two
    // chunks of 1000 are never pulled.
    expect(answer.chunksRead()).toBe(2);
    // The stream's cancel callback runs during reader.cancel() itself, so the flag is set before
    // the rejection arrives.
    expect(answer.cancelled()).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['a declared length past the bound, before reading', { 'content-length': String(over) }, 'x'],
    ['a text past the bound, where there is no stream', {}, 'x'.repeat(over)],
  ])('fails %s', async (_, headers: Record<string, string>, body) => {
    const read = jest.fn(() => Promise.resolve(body));
    const get: HttpGet = () =>
      Promise.resolve({ text: read, headers: { get: (name: string) => headers[name] ?? null } });
    await expect(timedGet(get, 'https://h/p', true)).rejects.toBeInstanceOf(OversizedAnswerError);
    // The declared length is checked before text() is called, so that case reads nothing; the
    // other must read the text once to learn its length.
    expect(read).toHaveBeenCalledTimes('content-length' in headers ? 0 : 1);
  });
});
