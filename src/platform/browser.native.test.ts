/**
 * The browser port and the page opener over the real expo-web-browser JavaScript; only its native
 * module is replaced, by a recorder that answers as the test says.
 */
import { Platform } from 'react-native';

import { openInAppBrowser } from '../helper/in_app_browser';

/**
 * A recorded call is the method name followed by its arguments exactly as passed, so one toEqual
 * checks both which method ran and what it received.
 */
type Call = [method: string, ...args: unknown[]];

/**
 * Jest lifts jest.mock above the imports and lets a factory refer to outer variables only when
 * their names start with "mock", so the prefix has to stay. The recorder reads this object when a
 * method is called, not when the factory runs.
 */
const mockNative = {
  calls: [] as Call[],
  /** Answers of openBrowserAsync, in order; afterwards "opened". "never": the promise stays pending. */
  opens: [] as ({ type: string } | 'never')[],
  dismissal: 'done' as 'done' | 'never',
};

// Everything but the ExpoWebBrowser lookup goes to the real module. Both lookup functions are
// replaced, so the recorder is found whether the library asks for a required or an optional
// module.
jest.mock('expo-modules-core', () => {
  const actual = jest.requireActual('expo-modules-core');
  const recorder = {
    openBrowserAsync(url: string, options: unknown) {
      mockNative.calls.push(['openBrowserAsync', url, options]);
      // Each call uses up one queued answer, so a single "locked" entry affects the first open and
      // the next one gets "opened".
      const answer = mockNative.opens.shift() ?? { type: 'opened' };
      return answer === 'never' ? new Promise(() => {}) : Promise.resolve(answer);
    },
    dismissBrowser() {
      mockNative.calls.push(['dismissBrowser']);
      return mockNative.dismissal === 'never' ? new Promise(() => {}) : Promise.resolve({ type: 'dismiss' });
    },
  };
  return {
    ...actual,
    requireNativeModule: (name: string) =>
      name === 'ExpoWebBrowser' ? recorder : actual.requireNativeModule(name),
    requireOptionalNativeModule: (name: string) =>
      name === 'ExpoWebBrowser' ? recorder : actual.requireOptionalNativeModule(name),
  };
});

const PAGE = 'https://www.lintaswarta.my/2026/05/berita/';

let lines: string[];
beforeEach(() => {
  mockNative.calls = [];
  mockNative.opens = [];
  mockNative.dismissal = 'done';
  lines = [];
  // Lines logged to the console are collected instead of printed, so a test can check that a
  // failure was reported, or that nothing was.
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});
afterEach(() => {
  // This undoes the console spy and the replaced Platform.OS. Real timers come back too, because
  // settle would hang on a fake clock that nobody advances.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function onPlatform(os: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the opener's chain
 * reach the recorder before the checks run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('what reaches the native browser', () => {
  it('on iOS: SFSafariViewController over the full screen, bar collapsing, no reader, close button, the two tints', async () => {
    onPlatform('ios');
    openInAppBrowser(PAGE);
    await settle();
    expect(mockNative.calls).toEqual([
      [
        'openBrowserAsync',
        PAGE,
        {
          enableBarCollapsing: true,
          readerMode: false,
          dismissButtonStyle: 'close',
          presentationStyle: 'overFullScreen',
          // ARGB: white at alpha 0x1F, black at alpha 0x73.
          toolbarColor: 0x1fffffff,
          controlsColor: 0x73000000,
          secondaryToolbarColor: undefined,
        },
      ],
    ]);
  });

  it('on Android: Custom Tabs with the page title and a hiding bar, and no colour at all', async () => {
    onPlatform('android');
    openInAppBrowser(PAGE);
    await settle();
    // toEqual treats an undefined property like a missing one, so the colour entries pass when the
    // key is absent and fail as soon as a colour is set.
    expect(mockNative.calls).toEqual([
      [
        'openBrowserAsync',
        PAGE,
        {
          showTitle: true,
          enableBarCollapsing: true,
          toolbarColor: undefined,
          controlsColor: undefined,
          secondaryToolbarColor: undefined,
        },
      ],
    ]);
  });
});

describe('a browser already open on iOS ("locked")', () => {
  it('is dismissed, then the page is opened again', async () => {
    onPlatform('ios');
    mockNative.opens = [{ type: 'locked' }];
    openInAppBrowser(PAGE);
    await settle();
    expect(mockNative.calls.map(([method]) => method)).toEqual([
      'openBrowserAsync',
      'dismissBrowser',
      'openBrowserAsync',
    ]);
    // The second attempt must carry the same URL and options as the first.
    expect(mockNative.calls[2]).toEqual(mockNative.calls[0]);
    expect(lines).toEqual([]);
  });

  it('whose dismissal never finishes is given up after 2 s, and the next page still opens', async () => {
    // The fake clock has to be in place before the page is opened, or the opener's time limit
    // would run on the real one.
    jest.useFakeTimers();
    onPlatform('ios');
    mockNative.opens = [{ type: 'locked' }];
    mockNative.dismissal = 'never';
    openInAppBrowser(PAGE);
    // The async variant also runs promise callbacks while it advances, which the chain from
    // "locked" to the dismissal needs.
    await jest.advanceTimersByTimeAsync(2000);
    expect(lines).toEqual([
      `openinappbrowser failed ${PAGE} Error: the open browser was not dismissed within 2000 ms`,
    ]);
    // Giving up means no second open for this page: the list ends with the dismissal.
    expect(mockNative.calls.map(([method]) => method)).toEqual(['openBrowserAsync', 'dismissBrowser']);

    openInAppBrowser('https://www.lintaswarta.my/');
    await jest.advanceTimersByTimeAsync(0);
    // The queue is empty by now, so this open is answered "opened". Only the method and URL are
    // compared, not the options.
    expect(mockNative.calls.at(-1)?.slice(0, 2)).toEqual(['openBrowserAsync', 'https://www.lintaswarta.my/']);
  });
});
