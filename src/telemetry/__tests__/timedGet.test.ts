import type { HttpAnswer, HttpGet } from '../timedGet';
import { timedGet } from '../timedGet';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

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
