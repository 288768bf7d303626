import { act, render } from '@testing-library/react-native';
import { StrictMode, useLayoutEffect, useState } from 'react';

import { useOwnedResource } from './owned_resource';

type Drawn = { value: string | null; urgent: boolean };

const made: string[] = [];
const disposed: string[] = [];
const create = (key: string) => {
  made.push(key);
  return `value of ${key}`;
};
const dispose = (value: string) => void disposed.push(value);

/** Writes down each drawing it commits: the value it has, and an urgent state set beside its making. */
function Owner({ drawLater, drawn }: { drawLater: boolean; drawn: Drawn[] }) {
  const value = useOwnedResource('key', create, dispose, drawLater);
  const [urgent, setUrgent] = useState(false);
  // An urgent update in the same commit as the value's making, which the test compares it with.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useLayoutEffect(() => setUrgent(true), []);
  useLayoutEffect(() => void drawn.push({ value, urgent }));
  return null;
}

describe('useOwnedResource', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    made.length = 0;
    disposed.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  it.each([false, true])(
    'under strict mode makes one value per mount and disposes it once it has gone (drawLater %s)',
    async (drawLater) => {
      const drawn: Drawn[] = [];
      const { unmount } = await render(
        <StrictMode>
          <Owner drawLater={drawLater} drawn={drawn} />
        </StrictMode>,
      );
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(made).toEqual(['key']);
      expect(disposed).toEqual([]);
      expect(drawn.at(-1)).toEqual({ value: 'value of key', urgent: true });

      await unmount();
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(disposed).toEqual(['value of key']);
    },
  );

  it.each([
    // Drawn at once, the value comes in the same drawing as the urgent state.
    [
      false,
      [
        { value: null, urgent: false },
        { value: 'value of key', urgent: true },
      ],
    ],
    // As a transition, its drawing waits behind the urgent one, which may draw without it.
    [
      true,
      [
        { value: null, urgent: false },
        { value: null, urgent: true },
        { value: 'value of key', urgent: true },
      ],
    ],
  ])(
    'with drawLater %s, draws the value made in the first layout effect as it says',
    async (drawLater, expected) => {
      const drawn: Drawn[] = [];
      await render(<Owner drawLater={drawLater} drawn={drawn} />);
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(made).toEqual(['key']);
      expect(drawn).toEqual(expected);
    },
  );
});
