/** The tracking flow runs once per start of the app, also when the recovery screen mounts the home screen again. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetAdConsent } from '../consent/ad_consent';
import { HomeModel } from '../models/home_model';
import { setPlatform } from '../platform/platform.fake';
import { trackingFake } from '../platform/tracking.fake';
import { setUpRecoveryScreenTests } from '../test_support/home_screen_setup';
import { topBarFault } from '../test_support/home_stand_ins';
import { renderWithCounter } from '../test_support/test_fixtures';
import { HomeErrorBoundary } from './home_error_boundary';
import { HomePage } from './homepage';
import { resetTrackingFlow } from './tracking_consent';

// Mounts the home page inside its error boundary, makes the top bar throw on a later render so
// that the recovery screen takes over, then presses its retry button. The home page that comes
// back must fetch and show news again, while the fake's call list and the log stay as the first
// mount left them.
jest.mock('./top_bar', () => require('../test_support/home_stand_ins').topBarThatCanThrow());
jest.mock('../helper/widgets', () => require('../test_support/home_stand_ins').widgets());
jest.mock('../feed/http', () => require('../test_support/home_stand_ins').feedHttp());
jest.mock('../helper/in_app_browser', () => require('../test_support/home_stand_ins').inAppBrowser());
jest.mock('../helper/drawer', () => require('../test_support/home_stand_ins').drawer());
jest.mock('../platform/platform', () => require('../platform/platform.fake'));
jest.mock('../platform/tracking', () => require('../platform/tracking.fake'));

const log = setUpRecoveryScreenTests();
beforeEach(() => {
  setPlatform('ios');
  trackingFake.reset();
  trackingFake.status = 'authorized';
  resetAdConsent('allowed');
  resetTrackingFlow();
});

it('"Cuba lagi" on the recovery screen does not start the tracking flow again', async () => {
  // The spy still runs the real fetch; it is here to count calls and to record the model each was
  // made on, since the page gives the test no other handle to it.
  const models = jest.spyOn(HomeModel.prototype, 'fetchNews');
  await renderWithCounter(
    <HomeErrorBoundary>
      <HomePage />
    </HomeErrorBoundary>,
  );
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(trackingFake.calls).toEqual(['getTrackingStatus', 'getAdvertisingId']);

  // Set before the category change, because the fault only shows when the top bar renders again.
  topBarFault.throws = true;
  await act(() => (models.mock.contexts[0] as HomeModel).changeString('SUKAN'));
  await act(() => jest.advanceTimersByTimeAsync(0));
  // Cleared before the press, or the remounted page would throw again and land back on the
  // recovery screen.
  topBarFault.throws = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Cuba lagi' }));
  await act(() => jest.advanceTimersByTimeAsync(3100));

  expect(models).toHaveBeenCalledTimes(2);
  expect(screen.getByRole('link', { name: 'Tajuk 1' })).toBeOnTheScreen();
  // Same two entries as before the fault: a second run would have appended to them.
  expect(trackingFake.calls).toEqual(['getTrackingStatus', 'getAdvertisingId']);
  expect(log.lines.filter((line) => line.startsWith('UUID: '))).toHaveLength(1);
});
