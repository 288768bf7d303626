/**
 * The ad port over the real react-native-google-mobile-ads JavaScript; only its native modules are
 * replaced, by recorders, and native events are sent the way the native side sends them.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';
import { BannerAd as SdkBannerAd, InterstitialAd as SdkInterstitialAd } from 'react-native-google-mobile-ads';

import {
  BannerAdView,
  createBannerAd,
  initializeAds,
  loadInterstitialAd,
  MEDIUM_RECTANGLE,
  type BannerAd,
  type BannerAdListener,
  type InterstitialAd,
} from './ads.native';

/**
 * One native call: the method's name joined to its shortened module name, then the arguments as
 * the library passed them, such as `['InterstitialModule.interstitialDestroy', requestId]`.
 */
type Call = [method: string, ...args: unknown[]];

/**
 * Shared by the module mock below and the tests. The `mock` prefix is required: Jest lifts
 * `jest.mock` above the imports and rejects a factory that uses other outside variables.
 */
const mockNative = {
  calls: [] as Call[],
  /** Thrown by the native side's interstitialLoad. */
  loadThrows: null as Error | null,
};

jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const actual = jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry');
  const recorders = new Map<string, object>();
  const answer = (module: string, method: string, args: unknown[]) => {
    // The library calls its modules while it is imported, before this file's own values exist.
    if (typeof mockNative === 'undefined') return undefined;
    // Recorded before the throw below, so a load that fails natively still counts as a call.
    mockNative.calls.push([`${module}.${method}`, ...args]);
    if (method === 'interstitialLoad' && mockNative.loadThrows) throw mockNative.loadThrows;
    // The port chains `then` on what the library returns for `initialize` and `show`, so these two
    // need a promise; the other methods answer undefined.
    if (method === 'initialize') return Promise.resolve([]);
    if (method === 'interstitialShow') return Promise.resolve();
    return undefined;
  };
  // Every method of every ad module records its call; events reach the app through the emitter.
  const recorder = (module: string) => {
    // One proxy is kept per module name, so repeated lookups of a module yield the same object.
    if (!recorders.has(module)) {
      const target = {};
      recorders.set(
        module,
        new Proxy(target, {
          // Symbol keys give undefined, so the runtime's own probing of the object is not recorded
          // as a native call. The prefix is cut from names: `RNGoogleMobileAdsInterstitialModule`
          // is recorded as `InterstitialModule`, while `RNAppModule` keeps its full name.
          get: (_, method) =>
            typeof method === 'string'
              ? (...args: unknown[]) => answer(module.replace(/^RNGoogleMobileAds/, ''), method, args)
              : undefined,
        }),
      );
    }
    return recorders.get(module);
  };
  // Other names go on to the real registry, which React Native itself needs in order to render.
  const ours = (name: string) => name === 'RNAppModule' || name.startsWith('RNGoogleMobileAds');
  return {
    ...actual,
    get: (name: string) => (ours(name) ? recorder(name) : actual.get(name)),
    getEnforcing: (name: string) => (ours(name) ? recorder(name) : actual.getEnforcing(name)),
  };
});

const UNIT = 'ca-app-pub-4817362950184726/3149586732';
/** The network's own test units, which development builds request. */
const TEST_INTERSTITIAL = 'ca-app-pub-3940256099942544/4411468910';
const TEST_BANNER = 'ca-app-pub-3940256099942544/2934735716';

/** A default request as the library sends it: no options, only its own agent tag. */
const LIBRARY_REQUEST = { requestAgent: expect.stringMatching(/^rn-invertase-/) };

const calls = (method: string) => mockNative.calls.filter(([name]) => name === method);
/**
 * A zero timeout fires after the promise callbacks already queued, so failures that the port
 * defers by a microtask have been delivered when this resolves.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  // Replacing the array is enough, because `answer` looks up `mockNative.calls` at each call and
  // the proxies hold no calls of their own.
  mockNative.calls = [];
  mockNative.loadThrows = null;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Also undoes the spies on SDK prototypes that a test leaves in place, which would otherwise break
// the tests after it.
afterEach(() => jest.restoreAllMocks());

it('starts the SDK once, without waiting for it', async () => {
  initializeAds();
  // Checked with no await in between, so the native call must be made before `initializeAds`
  // returns.
  expect(calls('Module.initialize')).toHaveLength(1);
});

describe('interstitials', () => {
  const loadCallbacks = () => ({ onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() });

  /** Sends an interstitial event as the native side does, to the request the app made last. */
  async function nativeEvent(body: Record<string, unknown>) {
    // Takes the newest load, so a test that loads twice reaches its second ad. The ids are sent
    // back because the library uses them to find the ad an event belongs to; with no load
    // recorded, the destructuring throws.
    const [, requestId, adUnitId] = calls('InterstitialModule.interstitialLoad').at(-1)!;
    await act(() =>
      DeviceEventEmitter.emit('rnapp_google_mobile_ads_interstitial_event', { requestId, adUnitId, body }),
    );
  }

  it('asks the native side for the test unit with a default request: no options but the library’s tag', async () => {
    loadInterstitialAd(UNIT, {}, loadCallbacks());
    const [, requestId, unitId, options] = calls('InterstitialModule.interstitialLoad')[0]!;
    // The request id is the library's own choice, so only its type is checked.
    expect([typeof requestId, unitId, options]).toEqual(['number', TEST_INTERSTITIAL, LIBRARY_REQUEST]);
  });

  it('hears loaded, opened and closed as the SDK emits them, and releases the ad natively', async () => {
    const callbacks = loadCallbacks();
    loadInterstitialAd(UNIT, {}, callbacks);
    await nativeEvent({ type: 'loaded' });
    const ad = callbacks.onAdLoaded.mock.calls[0][0] as InterstitialAd;
    const heard: string[] = [];
    ad.setFullScreenContentCallback({
      onAdShowedFullScreenContent: () => void heard.push('showed'),
      onAdDismissedFullScreenContent: () => void heard.push('dismissed'),
      onAdFailedToShowFullScreenContent: (_, error) => void heard.push(`failed ${error}`),
    });

    // `show` has to come before the opened event: the port drops `opened` while no show was
    // requested.
    ad.show();
    expect(calls('InterstitialModule.interstitialShow')).toHaveLength(1);
    await nativeEvent({ type: 'opened' });
    await nativeEvent({ type: 'closed' });
    expect(heard).toEqual(['showed', 'dismissed']);

    ad.dispose();
    const [, requestId] = calls('InterstitialModule.interstitialLoad')[0]!;
    // The id must be that of the load, which proves that this very ad was released.
    expect(calls('InterstitialModule.interstitialDestroy')).toEqual([
      ['InterstitialModule.interstitialDestroy', requestId],
    ]);
  });

  it('hears a failed load with the network’s code and message, after the ad is released', async () => {
    const callbacks = loadCallbacks();
    loadInterstitialAd(UNIT, {}, callbacks);
    // `show` was never called, so the port takes this error for a failed load and not for a
    // refusal to show.
    await nativeEvent({ type: 'error', error: { code: 'no-fill', message: 'No ad to show.' } });
    expect(String(callbacks.onAdFailedToLoad.mock.calls[0][0])).toBe(
      'AdError(code: no-fill, domain: googleMobileAds, message: No ad to show.)',
    );
    expect(calls('InterstitialModule.interstitialDestroy')).toHaveLength(1);
    expect(callbacks.onAdLoaded).not.toHaveBeenCalled();
  });

  it('releases a load it gives up, so a late answer reaches nobody', async () => {
    const callbacks = loadCallbacks();
    const load = loadInterstitialAd(UNIT, {}, callbacks);
    // `abandon` marks the load as settled and then disposes of the ad, so a loaded event that
    // comes afterwards finds nobody to tell.
    load.abandon();
    expect(calls('InterstitialModule.interstitialDestroy')).toHaveLength(1);
    await nativeEvent({ type: 'loaded' });
    expect(callbacks.onAdLoaded).not.toHaveBeenCalled();
    expect(callbacks.onAdFailedToLoad).not.toHaveBeenCalled();
  });

  // Each row breaks one step later in `loadInterstitialAd`. The last column is the number of
  // native releases expected: 0 when no ad was made yet, 1 once there is an ad to dispose of.
  it.each([
    [
      'creating the ad',
      () =>
        jest.spyOn(SdkInterstitialAd, 'createForAdRequest').mockImplementation(() => {
          throw new Error('bad unit');
        }),
      0,
    ],
    [
      'adding its listeners',
      () =>
        jest.spyOn(SdkInterstitialAd.prototype, 'addAdEventListener').mockImplementation(() => {
          throw new Error('ad has been destroyed');
        }),
      1,
    ],
    [
      'calling load()',
      () => {
        mockNative.loadThrows = new Error('native module gone');
        // There is no spy to restore here; the test clears `loadThrows` itself.
        return null;
      },
      1,
    ],
  ])(
    'a throw while %s is a failed load, after the call has returned; the next load works',
    async (_case, breakIt, released) => {
      const spy = breakIt();
      const callbacks = loadCallbacks();
      expect(() => loadInterstitialAd(UNIT, {}, callbacks)).not.toThrow();
      // The failure is queued as a microtask, so the caller holds the returned load before its
      // callback runs.
      expect(callbacks.onAdFailedToLoad).not.toHaveBeenCalled();
      await flush();
      expect(callbacks.onAdFailedToLoad).toHaveBeenCalledTimes(1);
      expect(calls('InterstitialModule.interstitialDestroy')).toHaveLength(released);

      // The fault has to be lifted before the second load, which shows that a failure leaves
      // nothing behind that blocks the next request.
      if (spy) spy.mockRestore();
      mockNative.loadThrows = null;
      const next = loadCallbacks();
      loadInterstitialAd(UNIT, {}, next);
      await nativeEvent({ type: 'loaded' });
      expect(next.onAdLoaded).toHaveBeenCalledTimes(1);
    },
  );
});

describe('banners', () => {
  // Keeps all events in one list, so a test can check their order as well as their number.
  function listener(): BannerAdListener & { heard: string[] } {
    const heard: string[] = [];
    return {
      heard,
      onAdLoaded: () => void heard.push('loaded'),
      onAdFailedToLoad: (_, error) => void heard.push(`failed ${error}`),
      onAdOpened: () => void heard.push('opened'),
      onAdClosed: () => void heard.push('closed'),
    };
  }

  // `load` comes before the render, so the state is already `loading` and the SDK's view is part
  // of the first drawing.
  async function drawn(events: BannerAdListener): Promise<BannerAd> {
    const banner = createBannerAd({ adUnitId: UNIT, size: MEDIUM_RECTANGLE, request: {}, listener: events });
    banner.load();
    await render(<BannerAdView ad={banner} />);
    return banner;
  }

  /** The SDK's native banner view, as the host element the native side would get. */
  const nativeView = () => {
    // Searches host elements by their native type name, below the SDK's own components; a missing
    // view throws here and not later as an unclear property error.
    const [view] = screen.container.queryAll((node) => node.type === 'RNGoogleMobileAdsBannerView');
    if (view === undefined) throw new Error('no native banner view is drawn');
    return view;
  };
  // The native side wraps its payload in `nativeEvent`, and the library picks the callback by the
  // `type` inside.
  const send = (nativeEvent: Record<string, unknown>) =>
    act(() => nativeView().props.onNativeEvent({ nativeEvent }));

  it('asks the native view for the test unit, the medium rectangle and a default request', async () => {
    await drawn(listener());
    const { unitId, sizeConfig, request } = nativeView().props;
    // The library passes the request to the view as a JSON string, hence the parse, and sizes as a
    // list even when there is one.
    expect({ unitId, sizes: sizeConfig.sizes, request: JSON.parse(request) }).toEqual({
      unitId: TEST_BANNER,
      sizes: ['MEDIUM_RECTANGLE'],
      request: LIBRARY_REQUEST,
    });
  });

  it('hears the four events it handles as the native view sends them, and nothing else', async () => {
    const events = listener();
    await drawn(events);
    // The port gives the SDK no handler for impressions and clicks, so these two must leave no
    // entry in `heard`.
    await send({ type: 'onAdImpression' });
    await send({ type: 'onAdClicked' });
    await send({ type: 'onAdLoaded', width: 300, height: 250 });
    await send({ type: 'onAdOpened' });
    await send({ type: 'onAdClosed' });
    // A failure after a successful load is still reported: the view stays drawn in every state but
    // `created` and `disposed`, and only disposal silences the banner.
    await send({ type: 'onAdFailedToLoad', code: 'no-fill', message: 'No ad to show.' });
    expect(events.heard).toEqual([
      'loaded',
      'opened',
      'closed',
      'failed AdError(code: no-fill, domain: googleMobileAds, message: No ad to show.)',
    ]);
  });

  it('keeps a throw of the SDK’s banner view inside the slot, as a failed load', async () => {
    // React logs an error that a boundary catches through `console.error`; this keeps the expected
    // one out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(SdkBannerAd.prototype, 'render').mockImplementation(() => {
      throw new Error('banner view broke');
    });
    const events = listener();
    // The render must resolve: `SdkBannerGuard` catches the throw, draws nothing and passes the
    // error to the banner's `onFailedToLoad`, which makes the single entry below.
    await expect(drawn(events)).resolves.toBeDefined();
    expect(events.heard).toHaveLength(1);
    expect(events.heard[0]).toMatch(/^failed AdError\(.*banner view broke\)$/);
  });
});
