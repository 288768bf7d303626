/** The tracking flow runs once per start of the app, also when the recovery screen mounts the home screen again. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetAdConsent } from '../consent/ad_consent';
import { fetchFeedText } from '../feed/http';
import { HomeModel } from '../models/home_model';
import { setPlatform } from '../platform/platform.fake';
import { trackingFake } from '../platform/tracking.fake';
import { HomeErrorBoundary } from './home_error_boundary';
import { HomePage } from './homepage';
import { captureLog, feedRecord, renderWithCounter } from '../test_support/test_fixtures';
import { resetTrackingFlow } from './tracking_consent';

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
jest.mock('../platform/platform', () => require('../platform/platform.fake'));
jest.mock('../platform/tracking', () => require('../platform/tracking.fake'));

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  jest.useFakeTimers();
  mockTopBarThrows = false;
  setPlatform('ios');
  trackingFake.reset();
  trackingFake.status = 'authorized';
  resetAdConsent('allowed');
  resetTrackingFlow();
  jest.mocked(fetchFeedText).mockResolvedValue(JSON.stringify([feedRecord(1)]));
  jest.spyOn(console, 'error').mockImplementation(() => {});
  log = captureLog();
});
afterEach(() => {
  log.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('"Cuba lagi" on the recovery screen does not start the tracking flow again', async () => {
  const models = jest.spyOn(HomeModel.prototype, 'fetchNews');
  await renderWithCounter(
    <HomeErrorBoundary>
      <HomePage />
    </HomeErrorBoundary>,
  );
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(trackingFake.calls).toEqual(['getTrackingStatus', 'getAdvertisingId']);

  mockTopBarThrows = true;
  await act(() => (models.mock.contexts[0] as HomeModel).changeString('SUKAN'));
  await act(() => jest.advanceTimersByTimeAsync(0));
  mockTopBarThrows = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Cuba lagi' }));
  await act(() => jest.advanceTimersByTimeAsync(3100));

  expect(models).toHaveBeenCalledTimes(2);
  expect(screen.getByRole('link', { name: 'Tajuk 1' })).toBeOnTheScreen();
  expect(trackingFake.calls).toEqual(['getTrackingStatus', 'getAdvertisingId']);
  expect(log.lines.filter((line) => line.startsWith('UUID: '))).toHaveLength(1);
});
