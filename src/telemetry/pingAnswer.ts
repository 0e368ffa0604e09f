import { excerpt } from '../lib/excerpt';

export interface SplashDelayRange {
  readonly min: number;
  readonly max: number;
}

/** The server's switches, each present only when the answer set it. */
export interface PingAnswer {
  readonly isEnabled?: boolean;
  readonly interstitialDelay?: number;
  readonly splashDelays?: SplashDelayRange;
}

/**
 * What could be read of an answer. Keys are read in a fixed order and a bad value stops the
 * reading there: the keys before it still take effect, the ones after it are not read.
 */
export interface PingAnswerReading {
  readonly answer: PingAnswer;
  readonly failure?: Error;
}

type AnswerObject = Readonly<Record<string, unknown>>;

function isAnswerObject(value: unknown): value is AnswerObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The key's value, undefined when it is absent or null; a value of another type is an error. */
function optionalBoolean(answer: AnswerObject, key: string): boolean | undefined {
  const value = answer[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') {
    throw new TypeError(`Ping answer "${key}" is not a boolean: ${excerpt(JSON.stringify(value))}`);
  }
  return value;
}

function optionalInteger(answer: AnswerObject, key: string): number | undefined {
  const value = answer[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(
      `Ping answer "${key}" is not an integer: ${excerpt(JSON.stringify(value))}`,
    );
  }
  return value;
}

/** Reads a parsed JSON answer. A bad answer is no exception here: it comes back as the failure. */
export function readPingAnswer(parsed: unknown): PingAnswerReading {
  let answer: PingAnswer = {};
  try {
    if (!isAnswerObject(parsed)) {
      throw new TypeError(
        `Ping answer is not an object: ${excerpt(String(JSON.stringify(parsed)))}`,
      );
    }
    const isEnabled = optionalBoolean(parsed, 'isEnabled');
    if (isEnabled !== undefined) answer = { ...answer, isEnabled };
    const interstitialDelay = optionalInteger(parsed, 'interstitialDelay');
    if (interstitialDelay !== undefined) answer = { ...answer, interstitialDelay };
    const min = optionalInteger(parsed, 'splashDelayMin');
    const max = optionalInteger(parsed, 'splashDelayMax');
    if (min !== undefined && max !== undefined) {
      if (min > max) {
        throw new RangeError(`Ping answer's splash delay range is empty: ${min} > ${max}`);
      }
      answer = { ...answer, splashDelays: { min, max } };
    }
    return { answer };
  } catch (error) {
    if (!(error instanceof Error)) throw error;
    return { answer, failure: error };
  }
}

/** A whole number of milliseconds from the range, both ends included, each equally likely. */
export function drawSplashDelay(range: SplashDelayRange, random: () => number): number {
  return range.min + Math.floor(random() * (range.max - range.min + 1));
}
