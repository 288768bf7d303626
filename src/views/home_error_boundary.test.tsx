/*
 * Mounts HomePage inside HomeErrorBoundary and makes its top bar throw on demand through the
 * shared `topBarFault` flag. The tests read what takes the screen's place, what reaches the log,
 * and what a press on the retry button builds. The flag has to be set before the drawing that
 * should fail and cleared before the retry, because the new mount draws the top bar again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fetchFeedText } from '../feed/http';
import { HomeModel } from '../models/home_model';
import { setUpRecoveryScreenTests } from '../test_support/home_screen_setup';
import { topBarFault } from '../test_support/home_stand_ins';
import { renderWithCounter } from '../test_support/test_fixtures';
import { HomeErrorBoundary, RECOVERY_MESSAGE } from './home_error_boundary';
import { HomePage } from './homepage';

// Jest lifts these calls above the imports, so each factory loads its mock with `require` instead
// of naming an imported binding.
jest.mock('./top_bar', () => require('../test_support/home_stand_ins').topBarThatCanThrow());
jest.mock('../helper/widgets', () => require('../test_support/home_stand_ins').widgets());
jest.mock('../feed/http', () => require('../test_support/home_stand_ins').feedHttp());
jest.mock('../helper/in_app_browser', () => require('../test_support/home_stand_ins').inAppBrowser());
jest.mock('../helper/drawer', () => require('../test_support/home_stand_ins').drawer());
jest.mock('./tracking_consent', () => require('../test_support/home_stand_ins').trackingConsent());

const log = setUpRecoveryScreenTests();

const retry = () => screen.getByRole('button', { name: 'Cuba lagi' });
const appErrors = () => log.lines.filter((line) => line.startsWith('app error '));

describe('the recovery screen', () => {
  it('replaces a home screen that throws while drawing, and logs the exception', async () => {
    topBarFault.throws = true;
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
    // The models are made inside HomePage, so the spies sit on the prototype; they still run the
    // real methods, and `mock.contexts` keeps the `this` of each call.
    const models = jest.spyOn(HomeModel.prototype, 'fetchNews');
    const dispose = jest.spyOn(HomeModel.prototype, 'dispose');
    await renderWithCounter(
      <HomeErrorBoundary>
        <HomePage />
      </HomeErrorBoundary>,
    );
    expect(models).toHaveBeenCalledTimes(1);

    topBarFault.throws = true;
    const model = models.mock.contexts[0] as HomeModel;
    // The screen is already mounted here, so the top bar throws on a redraw, not on the first
    // drawing as in the test above.
    await act(() => model.changeString('SUKAN'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(retry()).toBeOnTheScreen();
    expect(dispose).toHaveBeenCalledTimes(1);

    topBarFault.throws = false;
    await fireEvent.press(retry());
    // One call per mount: 1 from the first model plus 1 from its successor.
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
