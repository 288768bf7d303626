import { act, fireEvent, screen } from '@testing-library/react-native';

import { fetchFeedText } from '../feed/http';
import { HomeModel } from '../models/home_model';
import { HomeErrorBoundary, RECOVERY_MESSAGE } from './home_error_boundary';
import { HomePage } from './homepage';
import { captureLog, feedRecord, renderWithCounter } from '../test_support/test_fixtures';

let mockTopBarThrows = false;

jest.mock('./top_bar', () => {
  const actual = jest.requireActual('./top_bar');
  return {
    ...actual,
    TopBar: (props: { title: string }) => {
      if (mockTopBarThrows) throw new TypeError('title is not drawable');
      return actual.TopBar(props);
    },
  };
});
jest.mock('../helper/widgets', () => ({
  showAds: () => null,
  createInterstitialAd: jest.fn(),
  showInterstitialAd: jest.fn(),
}));
jest.mock('../feed/http', () => ({ fetchFeedText: jest.fn() }));
jest.mock('../helper/in_app_browser', () => ({ openInAppBrowser: jest.fn() }));
jest.mock('../helper/drawer', () => ({ myDrawer: () => null }));
jest.mock('./tracking_consent', () => ({
  initPlugin: jest.fn(() => Promise.resolve()),
  TrackingDialogHost: () => null,
}));

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  jest.useFakeTimers();
  mockTopBarThrows = false;
  jest.mocked(fetchFeedText).mockResolvedValue(JSON.stringify([feedRecord(1)]));
  // React reports every caught exception on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  log = captureLog();
});
afterEach(() => {
  log.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const retry = () => screen.getByRole('button', { name: 'Cuba lagi' });
const appErrors = () => log.lines.filter((line) => line.startsWith('app error '));

describe('the recovery screen', () => {
  it('replaces a home screen that throws while drawing, and logs the exception', async () => {
    mockTopBarThrows = true;
    await renderWithCounter(
      <HomeErrorBoundary>
        <HomePage />
      </HomeErrorBoundary>,
    );
    expect(appErrors()).toEqual(['app error TypeError: title is not drawable']);
    expect(screen.getByText(RECOVERY_MESSAGE)).toBeOnTheScreen();
    expect(retry()).toBeOnTheScreen();
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('"Cuba lagi" draws the home screen afresh: a new model with its own first fetch', async () => {
    const models = jest.spyOn(HomeModel.prototype, 'fetchNews');
    const dispose = jest.spyOn(HomeModel.prototype, 'dispose');
    await renderWithCounter(
      <HomeErrorBoundary>
        <HomePage />
      </HomeErrorBoundary>,
    );
    expect(models).toHaveBeenCalledTimes(1);

    mockTopBarThrows = true;
    const model = models.mock.contexts[0] as HomeModel;
    await act(() => model.changeString('SUKAN'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(retry()).toBeOnTheScreen();
    expect(dispose).toHaveBeenCalledTimes(1);

    mockTopBarThrows = false;
    await fireEvent.press(retry());
    expect(models).toHaveBeenCalledTimes(2);
    expect(models.mock.contexts[1]).not.toBe(model);
    expect(screen.getByRole('header')).toHaveTextContent('BERITA TERKINI');
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(screen.getByRole('link', { name: 'Tajuk 1' })).toBeOnTheScreen();
    // The first model's fetch goes on after its disposal, as the model's contract says.
    expect(fetchFeedText).toHaveBeenCalledTimes(2);
    expect(appErrors()).toHaveLength(1);
  });
});
