/*
 * Renders news tiles and checks that a long press, or the screen reader's share action, hands the
 * title and address to the fake share while the tap counter, browser and ad stay untouched. Events
 * are fired on the tiles, and the outcome is read back from the fake share, the mocks, the counter
 * and the captured log. The fake share and the mocks live as long as the module, so they are reset
 * before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openInAppBrowser } from '../helper/in_app_browser';
import { resetShareNotice } from '../sharing/share_article';
import { showInterstitialAd } from '../helper/widgets';
import { fakeShare } from '../platform/share.fake';
import { captureLog, renderWithCounter } from '../test_support/test_fixtures';
import { tilesFor } from '../test_support/tile_fixtures';

jest.mock('../helper/widgets', () => ({ noteArticleTap: jest.fn(), showInterstitialAd: jest.fn() }));
jest.mock('../helper/in_app_browser', () => ({ openInAppBrowser: jest.fn() }));
// The fake is required inside the factory because Jest lifts this call above the imports. The
// tiles and this test then share one module, so `fakeShare.requests` holds what the tiles sent.
jest.mock('../platform/share', () => require('../platform/share.fake'));

const PAGE = 'https://news.example/artikel/0';
let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  jest.clearAllMocks();
  fakeShare.reset();
  resetShareNotice();
  log = captureLog();
});
afterEach(() => log.restore());

const link = () => screen.getByRole('link', { name: 'Tajuk 0' });
const heading = () => screen.getByRole('header', { name: 'Tajuk 0' });

describe('sharing a news tile', () => {
  it.each([
    ['a long press on the card', () => fireEvent(screen.getByTestId('news-card-press'), 'longPress')],
    ['a long press on the title', () => fireEvent(link(), 'longPress')],
    [
      'the screen reader\'s action "Kongsi"',
      () => fireEvent(heading(), 'accessibilityAction', { nativeEvent: { actionName: 'share' } }),
    ],
  ])('%s shares it, counts no tap and opens nothing; the next tap behaves as before', async (_, share) => {
    const { counter } = await renderWithCounter(tilesFor([PAGE]));
    await act(share);
    expect(fakeShare.requests).toEqual([{ title: 'Tajuk 0', url: PAGE }]);
    expect(counter.value).toBe(0);
    expect(openInAppBrowser).not.toHaveBeenCalled();
    expect(showInterstitialAd).not.toHaveBeenCalled();

    // A plain press after the share must still count, 0 to 1, and open the page: the long press
    // may leave nothing behind that swallows the next tap.
    await fireEvent.press(link());
    expect(counter.value).toBe(1);
    expect(openInAppBrowser).toHaveBeenCalledWith(PAGE);
    expect(log.lines).toContain(
      'print - widget provider counter = 1 ***Interstitial ad is still loading...*** ',
    );
  });

  it('offers "Kongsi" to screen readers on the title\'s heading, which also opens the article', async () => {
    const { counter } = await renderWithCounter(tilesFor([PAGE]));
    // `arrayContaining` accepts further actions and any order.
    expect(heading().props.accessibilityActions).toEqual(
      expect.arrayContaining([{ name: 'share', label: 'Kongsi' }, { name: 'activate' }]),
    );
    await act(() => fireEvent(heading(), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } }));
    expect(counter.value).toBe(1);
    expect(openInAppBrowser).toHaveBeenCalledWith(PAGE);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x#Intent;end', ''])(
    'shares no address that is not http(s): %j',
    async (address) => {
      await renderWithCounter(tilesFor([address]));
      await act(() => fireEvent(link(), 'longPress'));
      // The refusal happens before the share port is reached, and the log keeps the address
      // exactly as given.
      expect(fakeShare.requests).toEqual([]);
      expect(log.lines).toContain(`share refused ${address}`);
    },
  );

  it("puts the title, the card's link, inside a heading, card after card", async () => {
    await renderWithCounter(tilesFor(['https://news.example/a', 'https://news.example/b']));
    const headings = screen.getAllByRole('header');
    // Neither heading carries a label of its own; its name comes from the link inside it.
    expect(headings.map((node) => node.props.accessibilityLabel ?? null)).toEqual([null, null]);
    for (const [i, node] of headings.entries()) {
      const inner = screen.getByRole('link', { name: `Tajuk ${i}` });
      expect(node.children).toContain(inner);
    }
  });
});
