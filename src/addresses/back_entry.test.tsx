/** The reader's Back entry over the linking port's fake: which history steps it takes, and whom Back reaches. */
import { act, renderHook } from '@testing-library/react-native';

import { linkingFake, resetLinking } from '../platform/linking.fake';
import { useBackEntry } from './app_addresses';

// Jest lifts this call above the imports, so useBackEntry loads the fake in place of the port, and
// linkingFake here is the same module instance that the hook drives.
jest.mock('../platform/linking', () => jest.requireActual('../platform/linking.fake'));

// The fake keeps its history in module state, so without this the steps of one case would show up
// in the next.
beforeEach(() => resetLinking());

type Entry = ReturnType<typeof useBackEntry>;
type Step = (entry: Entry, backs: string[]) => void;

const hold =
  (name: string): Step =>
  (entry, backs) =>
    entry.hold(() => backs.push(name));
const release: Step = (entry) => entry.release();
/**
 * Back comes from the fake's history, not from the hook, unlike release; only this way should a
 * held callback run.
 */
const browserBack: Step = () => linkingFake.back();

describe('the Back entry', () => {
  it.each<[string, Step[], ('push' | 'back')[], string[]]>([
    [
      'held, then held again: one entry, and Back runs the newer callback only',
      [hold('a'), hold('b'), browserBack],
      ['push'],
      ['b'],
    ],
    [
      'held three times, then released: one entry pushed and left',
      [hold('a'), hold('b'), hold('c'), release],
      ['push', 'back'],
      [],
    ],
    [
      'held, left by Back, then held again: a new entry',
      [hold('a'), browserBack, hold('b'), browserBack],
      ['push', 'push'],
      ['a', 'b'],
    ],
    ['released when nothing is held: no step', [release, hold('a'), release, release], ['push', 'back'], []],
  ])('%s', async (_, steps, history, backs) => {
    const { result } = await renderHook(() => useBackEntry());
    const heard: string[] = [];
    // Each step has its own act and reads result.current afresh, so it works on the entry of the
    // latest render.
    for (const step of steps) await act(() => step(result.current, heard));
    expect(linkingFake.steps).toEqual(history);
    expect(heard).toEqual(backs);
    // Whichever way a row ends, no pushed entry may be left over.
    expect(linkingFake.backEntries).toHaveLength(0);
  });

  it('is released when its view goes', async () => {
    const { result, unmount } = await renderHook(() => useBackEntry());
    await act(() => result.current.hold(() => {}));
    await unmount();
    expect(linkingFake.steps).toEqual(['push', 'back']);
  });
});
