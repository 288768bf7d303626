import { act, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { SecondFrame, useTaskAfter } from './second_frame';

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

function AfterModel({ ready }: { ready: boolean }) {
  return <Text>{useTaskAfter(ready) ? 'screen' : 'start frame'}</Text>;
}

describe('useTaskAfter', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('on the web turns true only in a task after the one in which it was ready', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const { rerender } = await render(<AfterModel ready={false} />);
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(screen.getByText('start frame')).toBeOnTheScreen();

    await rerender(<AfterModel ready />);
    expect(screen.getByText('start frame')).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    expect(screen.getByText('screen')).toBeOnTheScreen();
  });

  it('on a phone is true from the first drawing', async () => {
    await render(<AfterModel ready={false} />);
    expect(screen.getByText('screen')).toBeOnTheScreen();
  });
});
