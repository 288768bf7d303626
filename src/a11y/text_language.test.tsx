/**
 * On iOS every text the reader meets names its language: Malay, but for the ad caption and the
 * tracking explainer, which are English. Nothing visible changes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { fetchFeedText } from '../feed/http';
import { feedRecord, renderWithCounter } from '../test_support/test_fixtures';
import { HomePage } from '../views/homepage';
import { showCustomTrackingDialog, TRACKING_DIALOG_BODY } from '../views/tracking_consent';
import { inEnglish, inMalay } from './text_language';

jest.mock('../platform/ads', () => require('../platform/ads.fake'));
jest.mock('../platform/browser', () => require('../platform/browser.fake'));
jest.mock('../platform/platform', () => require('../platform/platform.fake'));
jest.mock('../platform/tracking', () => require('../platform/tracking.fake'));
jest.mock('../feed/http', () => ({ fetchFeedText: jest.fn() }));
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);

const ENGLISH = new Set(['Advertisements', 'Dear User', TRACKING_DIALOG_BODY, 'Continue']);

type Node = ReturnType<typeof screen.getByText>;

/** The element a screen reader speaks a text as part of: the nearest accessible one around it. */
function spokenAs(text: Node): Node {
  for (let node: Node | null = text.parent; node !== null; node = node.parent) {
    if (typeof node.type === 'string' && node.props.accessible === true) return node;
  }
  return text;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest
    .mocked(fetchFeedText)
    .mockResolvedValue(JSON.stringify(Array.from({ length: 4 }, (_, i) => feedRecord(i + 1))));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Every text on screen with the language it is spoken in. */
function spokenLanguages(): [string, unknown][] {
  return screen.container
    .queryAll((node) => node.type === 'Text' && typeof node.props.children === 'string')
    .filter((node) => !String(node.props.children).startsWith('fake ad'))
    .map((text) => [String(text.props.children), spokenAs(text).props.accessibilityLanguage]);
}

function expectLanguages(languages: [string, unknown][]) {
  for (const [text, language] of languages) {
    expect([text, language]).toEqual([text, ENGLISH.has(text) ? 'en' : 'ms']);
  }
}

it('on iOS gives each text on screen, the drawer and the explainer its language', async () => {
  await renderWithCounter(<HomePage />);
  await act(() => jest.advanceTimersByTimeAsync(3000));
  await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  // The explainer, as the tracking flow puts it up over the screen.
  await act(() => {
    void showCustomTrackingDialog();
  });
  expect(screen.getByText('Dear User', { includeHiddenElements: true })).toBeOnTheScreen();

  const languages = spokenLanguages();
  expect(languages.length).toBeGreaterThan(40);
  expectLanguages(languages);
  expect(languages.map(([text]) => text)).toEqual(expect.arrayContaining([...ENGLISH, 'SABAH', 'TUTUP']));
});

it('on iOS gives the error view’s texts theirs', async () => {
  jest.mocked(fetchFeedText).mockRejectedValue(new Error('request failed: offline'));
  await renderWithCounter(<HomePage />);
  await act(() => jest.advanceTimersByTimeAsync(3000));

  const languages = spokenLanguages();
  expect(languages.map(([text]) => text)).toEqual(
    expect.arrayContaining(['Sambungan gagal, sila cuba sebentar lagi.', 'Laman Web', 'Cuba lagi']),
  );
  expectLanguages(languages);
});

it.each([
  ['ios', { accessibilityLanguage: 'ms' }, { accessibilityLanguage: 'en' }],
  ['android', {}, {}],
  // The page itself is Malay: only the English texts say so.
  ['web', {}, { lang: 'en' }],
] as const)('on %s marks Malay with %j and English with %j', (os, malay, english) => {
  jest.replaceProperty(Platform, 'OS', os);
  expect(inMalay()).toEqual(malay);
  expect(inEnglish()).toEqual(english);
});
