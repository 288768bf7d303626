/**
 * The speech port's voice list over the real expo-speech JavaScript; only its native module is
 * replaced, by an engine that answers as Android's does: an empty list while it is still binding
 * (the first call), the voices once bound, or a failure.
 */
import { listVoices } from './speech.native';

type Answer = readonly { identifier: string; language: string; name: string; quality: string }[] | Error;

const MALAY = { identifier: 'ms-my-x-msf-local', language: 'ms-MY', name: 'ms', quality: 'Default' };

interface Engine {
  /** What the next asks get, in order; the last one again after that. */
  answers: Answer[];
  asked: number;
}

jest.mock('expo-speech/build/ExponentSpeech', () => {
  const engine = {
    answers: [] as unknown[],
    asked: 0,
    maxSpeechInputLength: 4000,
    getVoices(): Promise<unknown> {
      engine.asked += 1;
      const answer = engine.answers.length > 1 ? engine.answers.shift() : engine.answers[0];
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  };
  return { __esModule: true, default: engine };
});

const mockEngine: Engine = jest.requireMock('expo-speech/build/ExponentSpeech').default;

beforeEach(() => {
  jest.useFakeTimers();
  mockEngine.asked = 0;
});
afterEach(() => jest.useRealTimers());

/** Waits as long as any engine takes to bind, and longer. */
const aWhile = () => jest.advanceTimersByTimeAsync(60_000);

describe('the voice list on a phone', () => {
  it.each([
    ['lists them at once', [[MALAY]], [MALAY], 1],
    ['lists none while its engine binds, then lists them', [[], [MALAY]], [MALAY], 2],
    ['lists none a few times before it has bound', [[], [], [], [MALAY]], [MALAY], 4],
  ] as const)('finds the voices when the engine %s', async (_, answers, voices, asked) => {
    mockEngine.answers = [...answers];
    const listed = listVoices();
    await aWhile();
    await expect(listed).resolves.toEqual(
      voices.map(({ identifier, language }) => ({ identifier, language })),
    );
    expect(mockEngine.asked).toBe(asked);
  });

  it('gives up after a few spaced-out asks when the engine never lists any', async () => {
    mockEngine.answers = [[]];
    const listed = listVoices();
    await aWhile();
    await expect(listed).resolves.toEqual([]);
    const asked = mockEngine.asked;
    expect(asked).toBeGreaterThan(1);
    expect(asked).toBeLessThanOrEqual(6);
    await aWhile();
    expect(mockEngine.asked).toBe(asked);
  });

  it.each([
    ['at the first ask', [new Error('engine not bound')]],
    ['at an ask again', [[], new Error('engine not bound')]],
  ] as const)('fails when the engine fails %s', async (_, answers) => {
    mockEngine.answers = [...answers];
    const listed = listVoices();
    const failed = expect(listed).rejects.toThrow('engine not bound');
    await aWhile();
    await failed;
  });

  it('stops asking when its caller gives up', async () => {
    mockEngine.answers = [[], [MALAY]];
    const lookup = new AbortController();
    const listed = listVoices(lookup.signal);
    await jest.advanceTimersByTimeAsync(0);
    lookup.abort();
    await aWhile();
    await expect(listed).resolves.toEqual([]);
    expect(mockEngine.asked).toBe(1);
  });
});
