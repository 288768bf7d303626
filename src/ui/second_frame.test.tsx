/*
 * Checks when the wrapped children take the placeholder's place on the web and on a phone. Both
 * tests render `Screen`, which calls `draws` each time it is drawn, so a redraw of the surrounding
 * view can be counted. Fake timers hold back the web's swap until a test advances them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { SecondFrame } from './second_frame';

function Screen({ draws }: { draws: () => void }) {
  draws();
  return (
    <SecondFrame placeholder={<Text>room</Text>}>
      <Text>strip</Text>
    </SecondFrame>
  );
}

describe('SecondFrame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // Puts back the replaced `Platform.OS`; left at 'web', it would make the phone test start with
    // the placeholder.
    jest.restoreAllMocks();
  });

  it('on the web draws the placeholder first and its children once a frame is on screen, without redrawing the view around it', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const draws = jest.fn();
    await render(<Screen draws={draws} />);
    expect(screen.getByText('room')).toBeOnTheScreen();
    expect(screen.queryByText('strip')).toBeNull();
    const drawsBefore = draws.mock.calls.length;

    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(screen.getByText('strip')).toBeOnTheScreen();
    expect(screen.queryByText('room')).toBeNull();
    expect(draws).toHaveBeenCalledTimes(drawsBefore);
  });

  it('on a phone draws its children in the first frame', async () => {
    await render(<Screen draws={() => {}} />);
    expect(screen.getByText('strip')).toBeOnTheScreen();
    expect(screen.queryByText('room')).toBeNull();
  });
});
