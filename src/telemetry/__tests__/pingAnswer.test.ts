/*
 * Feeds parsed JSON bodies to readPingAnswer and compares the whole reading it returns. The first
 * table holds answers read to the end, the second those cut short, where the keys read before the
 * bad value must survive beside the failure. A last case bounds the length of the message.
 */
import type { PingAnswer } from '../pingAnswer';
import { readPingAnswer } from '../pingAnswer';

describe('readPingAnswer', () => {
  it.each<[string, PingAnswer]>([
    ['{}', {}],
    [
      '{"isEnabled": false, "interstitialDelay": 0, "splashDelayMin": 2, "splashDelayMax": 9}',
      { isEnabled: false, interstitialDelay: 0, splashDelays: { min: 2, max: 9 } },
    ],
    ['{"interstitialDelay": 1e3, "other": "ignored"}', { interstitialDelay: 1000 }],
  ])('reads %s', (body, answer) => {
    // An unexpected failure would show up as an extra defined property and break the equality.
    expect(readPingAnswer(JSON.parse(body))).toEqual({ answer });
  });

  // The client applies what was read and then fails the ping with the failure.
  it.each<[string, PingAnswer, Error]>([
    ['[]', {}, new TypeError('Ping answer is not an object: []')],
    ['null', {}, new TypeError('Ping answer is not an object: null')],
    ['{"isEnabled": 1}', {}, new TypeError('Ping answer "isEnabled" is not a boolean: 1')],
    [
      '{"isEnabled": true, "interstitialDelay": 2.5, "splashDelayMin": 1, "splashDelayMax": 1}',
      { isEnabled: true },
      new TypeError('Ping answer "interstitialDelay" is not an integer: 2.5'),
    ],
    [
      '{"interstitialDelay": 7, "splashDelayMin": [1]}',
      { interstitialDelay: 7 },
      new TypeError('Ping answer "splashDelayMin" is not an integer: [1]'),
    ],
    [
      '{"isEnabled": false, "splashDelayMin": 5, "splashDelayMax": 4}',
      { isEnabled: false },
      new RangeError("Ping answer's splash delay range is empty: 5 > 4"),
    ],
  ])('stops reading %s at the first bad value', (body, answer, failure) => {
    const reading = readPingAnswer(JSON.parse(body));
    expect(reading).toEqual({ answer, failure });
    // toEqual does not compare classes, so this tells the RangeError of an empty range from the
    // TypeErrors.
    expect(reading.failure).toBeInstanceOf(failure.constructor);
  });

  it('quotes only the start of a long bad value', () => {
    // JSON.stringify adds two quotation marks to the 5000 letters, hence 5002 characters in the
    // message.
    const { failure } = readPingAnswer({ isEnabled: 'x'.repeat(5000) });
    expect(failure?.message).toMatch(
      /^Ping answer "isEnabled" is not a boolean: "x+… \(5002 characters\)$/,
    );
    expect(failure?.message.length).toBeLessThan(200);
  });
});
