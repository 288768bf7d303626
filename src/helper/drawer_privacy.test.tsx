/** The drawer's privacy options row, over the real consent step and the consent platform's fake. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { adsDecision, resetAdConsent, startConsent } from '../consent/ad_consent';
import type { HomeModel } from '../models/home_model';
import { ChangeNotifier } from '../models/observable';
import { answer, consentFake, NOT_REQUIRED, OBTAINED, UNKNOWN } from '../platform/consent.fake';
import { HomeModelContext } from '../ui/providers';
import { getCategories } from './data';
import { myDrawer } from './drawer';

jest.mock('./in_app_browser', () => ({ openInAppBrowser: jest.fn() }));
jest.mock('../platform/linking', () => jest.requireActual('../platform/linking.fake'));
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);

/**
 * The row's accessibility label, by which the tests find it.
 */
const ROW = 'PILIHAN PRIVASI';
let lines: string[];

/**
 * The model is a bare notifier with no category title, so these tests can say nothing about which
 * row is selected.
 */
async function renderDrawer() {
  const closeDrawer = jest.fn();
  await render(
    <HomeModelContext.Provider value={new ChangeNotifier() as unknown as HomeModel}>
      {myDrawer({ closeDrawer, open: true }, getCategories())}
    </HomeModelContext.Provider>,
  );
  return closeDrawer;
}

/**
 * Labels in the order the rows are drawn, which the check on the last two rows relies on.
 */
const rowLabels = () => screen.getAllByTestId('drawer-row').map((row) => row.props.accessibilityLabel);
/**
 * A zero timeout fires after the promise callbacks already queued, and `act` renders the state
 * they change.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  // The fake and the consent step both keep state between tests, so both are reset before each
  // one.
  consentFake.reset();
  resetAdConsent();
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});
afterEach(() => jest.restoreAllMocks());

describe('the privacy options row', () => {
  it.each([
    ['required', OBTAINED, 17],
    ['not required', NOT_REQUIRED, 16],
  ])(
    'where the consent platform says privacy options are %s, the drawer has %#: %i rows',
    async (_, gathered, count) => {
      consentFake.gather = answer(gathered);
      await renderDrawer();
      // Both cases begin with 16 rows, as consent has not started. It starts only after the
      // render, so the 17th row must come from the mounted drawer following the answer.
      expect(rowLabels()).toHaveLength(16);
      startConsent();
      await settle();
      expect(rowLabels()).toHaveLength(count);
      if (count === 17) expect(rowLabels().slice(-2)).toEqual(['DASAR PRIVASI', ROW]);
    },
  );

  it('is a button like the other rows, and leaves the drawer open', async () => {
    // Starts with ads allowed and privacy options required, so the row is there without a consent
    // run.
    resetAdConsent('allowed', true);
    const closeDrawer = await renderDrawer();
    const row = screen.getByRole('button', { name: ROW });
    expect(row).toBeOnTheScreen();
    await fireEvent.press(row);
    await settle();
    // Checked after settling, so that a close from a later asynchronous step would count too.
    expect(closeDrawer).not.toHaveBeenCalled();
  });

  it('opens the privacy options form, and then reads the kept consent again', async () => {
    resetAdConsent('allowed', true);
    consentFake.kept = answer(OBTAINED);
    await renderDrawer();
    await fireEvent.press(screen.getByRole('button', { name: ROW }));
    await settle();
    // The whole list is compared: the form comes first, the reading second, and nothing else is
    // asked of the platform.
    expect(consentFake.calls).toEqual(['showPrivacyOptions', 'readKeptConsent']);
  });

  // Each row gives the decision before, the consent kept after the form, the decision that follows
  // and the lines logged. For example, `allowed` with an unknown kept consent becomes `withheld`
  // and logs one line.
  it.each([
    ['withdrawn, so that no more ads are requested', 'allowed', UNKNOWN, 'withheld', ['consent unknown']],
    ['given now, so that the ads start', 'withheld', OBTAINED, 'allowed', ['consent obtained']],
    ['unchanged, with no new line', 'allowed', OBTAINED, 'allowed', []],
  ] as const)('takes consent %s', async (_, before, keptAfter, after, logged) => {
    resetAdConsent(before, true);
    consentFake.kept = answer(keptAfter);
    await renderDrawer();
    await fireEvent.press(screen.getByRole('button', { name: ROW }));
    await settle();
    expect(adsDecision()).toBe(after);
    expect(lines).toEqual(logged);
  });

  it('still reads the kept consent when the form fails, and logs the failure', async () => {
    resetAdConsent('allowed', true);
    consentFake.privacyOptions = { kind: 'fail', error: new Error('form unavailable') };
    // The kept answer no longer requires privacy options, so the row's disappearance shows that
    // the reading took effect although the form failed.
    consentFake.kept = answer({ ...OBTAINED, privacyOptionsRequired: false });
    await renderDrawer();
    await fireEvent.press(screen.getByRole('button', { name: ROW }));
    await settle();
    expect(lines).toEqual(['privacy options failed: Error: form unavailable']);
    expect(consentFake.calls).toEqual(['showPrivacyOptions', 'readKeptConsent']);
    expect(rowLabels()).not.toContain(ROW);
  });
});
