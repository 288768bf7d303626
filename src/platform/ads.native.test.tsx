/*
 * Runs the native ad port against a hand-made double of the whole SDK, so the tests decide when
 * each SDK event, rejection or throw happens. The port creates its ads and banner views through
 * the mocked module, which stores them in `mockSdk`; a test takes them from there, emits events on
 * them and checks what the port's callbacks hear. `beforeEach` empties that shared state, so index
 * 0 is the first ad of the current test. Failures that the port defers need a `flush` before they
 * can be seen.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import {
  BannerAdView,
  createBannerAd,
  initializeAds,
  loadInterstitialAd,
  MEDIUM_RECTANGLE,
  type BannerAdListener,
  type FullScreenContentCallback,
  type InterstitialAd,
} from './ads.native';

type Handler = (payload?: unknown) => void;

/**
 * The type by which tests handle a double: its class is local to the mock factory and can't be
 * named out here.
 */
interface SdkAdDouble {
  unit: string;
  handlers: Map<string, Handler[]>;
  load: jest.Mock;
  show: jest.Mock;
  destroy: jest.Mock;
  emit(type: string, payload?: unknown): void;
}

/**
 * The factory reads this object inside functions that run later, not while it builds the module,
 * since it may run before this constant has its value.
 */
const mockSdk = {
  interstitials: [] as SdkAdDouble[],
  bannerProps: [] as Record<string, unknown>[],
  initialize: jest.fn(),
};

jest.mock('react-native-google-mobile-ads', () => {
  // The factory is lifted above the imports and must fetch the real modules for itself.
  const { View } = jest.requireActual('react-native');
  const ReactLib = jest.requireActual('react');
  class InterstitialAdDouble {
    handlers = new Map<string, Handler[]>();
    load = jest.fn();
    /**
     * The port chains `then` on the result, so the default must be a promise; tests replace it for
     * a single call to refuse or throw.
     */
    show = jest.fn(() => Promise.resolve());
    destroy = jest.fn();
    unit: string;
    constructor(unit: string) {
      this.unit = unit;
    }
    static createForAdRequest(unit: string) {
      const ad = new InterstitialAdDouble(unit);
      // This is how a test gets hold of the ad that the port creates internally.
      mockSdk.interstitials.push(ad);
      return ad;
    }
    addAdEventListener(type: string, handler: Handler) {
      // Handlers of one type run in the order they were added. The list is copied, so one added
      // during an `emit` waits for the next.
      this.handlers.set(type, [...(this.handlers.get(type) ?? []), handler]);
    }
    emit(type: string, payload?: unknown) {
      // Runs the handlers synchronously; a type without handlers does nothing. Tests can therefore
      // check most results right after `emit`.
      for (const handler of this.handlers.get(type) ?? []) handler(payload);
    }
  }
  return {
    __esModule: true,
    default: () => ({ initialize: mockSdk.initialize }),
    AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' },
    TestIds: { BANNER: 'test-banner-unit', INTERSTITIAL: 'test-interstitial-unit' },
    BannerAdSize: { MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE' },
    BannerAd: (props: Record<string, unknown>) => {
      // Adds an entry at every render, so `at(-1)` holds the handlers and options of the latest
      // one.
      mockSdk.bannerProps.push(props);
      return ReactLib.createElement(View, { testID: 'sdk-banner' });
    },
    InterstitialAd: InterstitialAdDouble,
  };
});

/** An error in the shape the SDK reports: code and message in `userInfo`, the namespace beside. */
function sdkError(code: string, message: string, phase: 'load' | 'show'): Error {
  // The code stands in two forms, `googleMobileAds/no-fill` on the error and plain `no-fill` in
  // `userInfo`. Expecting the plain one in the tests proves that the port prefers `userInfo`.
  return Object.assign(new Error(`[googleMobileAds/${code}] ${message}`), {
    code: `googleMobileAds/${code}`,
    namespace: 'googleMobileAds',
    userInfo: { code, message },
    phase,
  });
}

const UNIT = 'ca-app-pub-4817362950184726/3149586732';
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

let lines: string[];

beforeEach(() => {
  mockSdk.interstitials = [];
  mockSdk.bannerProps = [];
  // Also drops one-time answers left unused. After the reset `initialize` returns undefined, so a
  // test that starts the SDK must set its answer first.
  mockSdk.initialize.mockReset();
  lines = [];
  // Keeps the logged lines for the start-up test, which compares them whole.
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});

afterEach(() => jest.restoreAllMocks());

describe('interstitials', () => {
  const loadCallbacks = () => ({ onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() });

  // Brings one interstitial to the loaded state, with its full-screen callback set. It reads the
  // first double and the first callback call, so it fits one load per test.
  function loaded(): { sdk: SdkAdDouble; ad: InterstitialAd; events: string[] } {
    const callbacks = loadCallbacks();
    loadInterstitialAd(UNIT, {}, callbacks);
    const sdk = mockSdk.interstitials[0]!;
    sdk.emit('loaded');
    const ad = callbacks.onAdLoaded.mock.calls[0][0] as InterstitialAd;
    const events: string[] = [];
    const fullScreen: FullScreenContentCallback = {
      onAdShowedFullScreenContent: (shown) => void events.push(`showed ${shown}`),
      onAdDismissedFullScreenContent: (shown) => void events.push(`dismissed ${shown}`),
      onAdFailedToShowFullScreenContent: (shown, error) => void events.push(`failed ${shown} ${error}`),
    };
    ad.setFullScreenContentCallback(fullScreen);
    return { sdk, ad, events };
  }

  it('requests the test unit in development builds and names the catalogue unit in logs', () => {
    const { sdk, ad } = loaded();
    expect(sdk.unit).toBe('test-interstitial-unit');
    expect(sdk.load).toHaveBeenCalledTimes(1);
    // The SDK is asked for the test unit while the ad's own text keeps the unit passed in, so logs
    // still tell which placement it was.
    expect(String(ad)).toBe(`InterstitialAd(${UNIT})`);
  });

  it('releases a failed load before reporting it, in the network’s code, domain and message', () => {
    const callbacks = loadCallbacks();
    loadInterstitialAd(UNIT, {}, callbacks);
    const sdk = mockSdk.interstitials[0]!;
    // The `load` phase and the absence of a show send this down the failed-load branch of the
    // port's error handler.
    sdk.emit('error', sdkError('no-fill', 'No ad to show.', 'load'));

    expect(callbacks.onAdLoaded).not.toHaveBeenCalled();
    expect(String(callbacks.onAdFailedToLoad.mock.calls[0][0])).toBe(
      'AdError(code: no-fill, domain: googleMobileAds, message: No ad to show.)',
    );
    // `invocationCallOrder` comes from one counter shared by all Jest mocks, so the smaller number
    // means that `destroy` ran first.
    expect(sdk.destroy.mock.invocationCallOrder[0]).toBeLessThan(
      callbacks.onAdFailedToLoad.mock.invocationCallOrder[0]!,
    );
  });

  it('reports showed and dismissed, and ignores a late refusal after the dismissal', async () => {
    const { sdk, ad, events } = loaded();
    ad.show();
    sdk.emit('opened');
    sdk.emit('closed');
    // The dismissal has already marked the ad as finished, and a finished ad drops any later
    // failure to show.
    sdk.emit('error', sdkError('internal-error', 'late', 'show'));
    await flush();
    expect(events).toEqual([`showed ${ad}`, `dismissed ${ad}`]);
  });

  // Builds a new error for each use, so in the last row the event and the rejection carry separate
  // objects.
  const refusal = () => sdkError('not-ready', 'Not ready.', 'show');

  it.each([
    [
      'an ERROR event in the show phase',
      (sdk: SdkAdDouble, ad: InterstitialAd) => {
        ad.show();
        sdk.emit('error', refusal());
      },
    ],
    [
      'a rejection of show()',
      (sdk: SdkAdDouble, ad: InterstitialAd) => {
        sdk.show.mockReturnValueOnce(Promise.reject(refusal()));
        ad.show();
      },
    ],
    [
      'both, for one refusal',
      (sdk: SdkAdDouble, ad: InterstitialAd) => {
        // The event is handled at once, before the rejection's microtask. It marks the ad as
        // finished, so the rejection that follows adds no second report.
        sdk.show.mockReturnValueOnce(Promise.reject(refusal()));
        ad.show();
        sdk.emit('error', refusal());
      },
    ],
  ])('reports %s as one failure to show', async (_kind, refuse) => {
    const { sdk, ad, events } = loaded();
    refuse(sdk, ad);
    // A rejection reaches the port in a microtask; without this wait the second row would find an
    // empty list.
    await flush();
    expect(events).toEqual([
      `failed ${ad} AdError(code: not-ready, domain: googleMobileAds, message: Not ready.)`,
    ]);
  });

  it('reports a show the SDK throws on as a failure to show, after show returns', async () => {
    const { sdk, ad, events } = loaded();
    sdk.show.mockImplementationOnce(() => {
      throw new Error('InterstitialAd.show() The requested InterstitialAd has been destroyed.');
    });
    ad.show();
    // The throw is caught inside `show` and its report deferred, so nothing may be heard before
    // the flush.
    expect(events).toEqual([]);
    await flush();
    // A plain error has no `userInfo`, code or namespace, so the port falls back to `unknown` and
    // its own domain and takes the error's message.
    expect(events).toEqual([
      `failed ${ad} AdError(code: unknown, domain: googleMobileAds, message: InterstitialAd.show() The requested InterstitialAd has been destroyed.)`,
    ]);
  });
});

describe('banners', () => {
  // Mapped over the listener's keys, so an event added to `BannerAdListener` fails type checking
  // here until it gets a mock.
  const listener = (): { [K in keyof BannerAdListener]: jest.Mock } => ({
    onAdLoaded: jest.fn(),
    onAdFailedToLoad: jest.fn(),
    onAdOpened: jest.fn(),
    onAdClosed: jest.fn(),
  });

  it('draws the SDK banner only from the start of its load until it is disposed of', async () => {
    const banner = createBannerAd({
      adUnitId: UNIT,
      size: MEDIUM_RECTANGLE,
      request: {},
      listener: listener(),
    });
    const view = await render(<BannerAdView ad={banner} />);
    // The state is still `created`. Mounting the SDK's view is what requests the ad, so it must
    // not appear before `load`.
    expect(screen.queryByTestId('sdk-banner')).toBeNull();

    // Changing the state notifies the subscribed view, so `load` and `dispose` run in `act` for
    // the redraw to be finished before the check.
    await act(() => banner.load());
    expect(screen.getByTestId('sdk-banner')).toBeTruthy();
    expect(mockSdk.bannerProps.at(-1)).toMatchObject({
      unitId: 'test-banner-unit',
      size: 'MEDIUM_RECTANGLE',
      requestOptions: {},
    });

    await act(() => banner.dispose());
    expect(screen.queryByTestId('sdk-banner')).toBeNull();
    await view.unmount();
  });

  it('hands the SDK’s events to the listener with the banner, and none once it is disposed of', async () => {
    const events = listener();
    const banner = createBannerAd({ adUnitId: UNIT, size: MEDIUM_RECTANGLE, request: {}, listener: events });
    await render(<BannerAdView ad={banner} />);
    await act(() => banner.load());
    // These handlers are kept past the disposal on purpose, to send an event after the SDK's view
    // is gone.
    const props = mockSdk.bannerProps.at(-1) as Record<string, (payload?: unknown) => void>;

    await act(() => props.onAdLoaded!({ width: 300, height: 250 }));
    await act(() => props.onAdOpened!());
    expect(events.onAdLoaded).toHaveBeenCalledWith(banner);
    expect(events.onAdOpened).toHaveBeenCalledWith(banner);
    expect(banner.state).toBe('loaded');

    await act(() => props.onAdFailedToLoad!(sdkError('network-error', 'Offline.', 'load')));
    // The banner is the first argument, the error the second.
    expect(String(events.onAdFailedToLoad.mock.calls[0][1])).toBe(
      'AdError(code: network-error, domain: googleMobileAds, message: Offline.)',
    );

    await act(() => banner.dispose());
    // The port's handler checks for `disposed` before it calls the listener, so this late close is
    // dropped.
    props.onAdClosed!();
    expect(events.onAdClosed).not.toHaveBeenCalled();
  });
});

describe('start-up', () => {
  it('never lets a failed initialisation reach the caller, and logs it', async () => {
    // Two ways to fail: the first call returns a rejected promise, the second throws before it
    // returns one.
    mockSdk.initialize.mockReturnValueOnce(Promise.reject(sdkError('internal-error', 'No app id.', 'load')));
    expect(() => initializeAds()).not.toThrow();
    mockSdk.initialize.mockImplementationOnce(() => {
      throw new Error('native module missing');
    });
    expect(() => initializeAds()).not.toThrow();
    await flush();
    // Sorted because the lines arrive the other way round: the throw is logged at once, the
    // rejection only in a later microtask.
    expect(lines.sort()).toEqual([
      'initializeads failed: AdError(code: internal-error, domain: googleMobileAds, message: No app id.)',
      'initializeads failed: AdError(code: unknown, domain: googleMobileAds, message: native module missing)',
    ]);
  });
});
