/**
 * The bundle as Android runs it for the widget's background task: the whole entry runs, then the
 * task, and no screen is mounted. The same run serves the app when it is opened afterwards, without
 * running the entry again; only then may the consent step and the ad SDK start.
 */
import { render } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { registerWidgetTaskHandler, type WidgetTaskHandler } from 'react-native-android-widget';

import { resetAdConsent } from './consent/ad_consent';
import { fakeAds } from './platform/ads.fake';
import { consentFake } from './platform/consent.fake';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('./platform/ads', () => require('./platform/ads.fake'));
jest.mock('./platform/storage', () => require('./test_support/storage_fake').storagePort());
jest.mock('./views/homepage', () => ({ HomePage: () => null }));
// Android's bundle: the tests run as iOS, which has no widget.
jest.mock('./widget/widget_entry', () => jest.requireActual('./widget/widget_entry.android'));
jest.mock('react-native-android-widget', () => ({
  ...jest.requireActual('react-native-android-widget'),
  registerWidgetTaskHandler: jest.fn(),
  requestWidgetUpdate: jest.fn(async () => {}),
}));

const ACTIONS = [
  'WIDGET_ADDED',
  'WIDGET_UPDATE',
  'WIDGET_RESIZED',
  'WIDGET_CLICK',
  'WIDGET_DELETED',
] as const;

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  consentFake.reset();
  fakeAds.reset();
  // The phone is offline: the widget's own update fails and keeps what it had.
  jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
  require('../index');
});

afterAll(() => {
  jest.restoreAllMocks();
  resetAdConsent();
});

it("runs the widget's task without asking for consent or starting the ad SDK", async () => {
  const handler = jest.mocked(registerWidgetTaskHandler).mock.calls[0]![0] as WidgetTaskHandler;
  const renderWidget = jest.fn();
  for (const widgetAction of ACTIONS)
    await handler({
      widgetAction,
      widgetInfo: { widgetName: 'BeritaTerkini', widgetId: 1 } as never,
      renderWidget,
    });
  await settle();
  expect(renderWidget).toHaveBeenCalled();
  expect(consentFake.calls).toEqual([]);
  expect(fakeAds.initializeCalls).toBe(0);
  expect(fakeAds.journal).toEqual([]);
});

it('starts the consent step and then the ad SDK, once, when the app is opened on that run', async () => {
  const Root = jest.mocked(registerRootComponent).mock.calls[0]![0] as ComponentType;
  await render(<Root />);
  await settle();
  expect(consentFake.calls).toEqual(['readKeptConsent', 'gatherConsent']);
  expect(fakeAds.initializeCalls).toBe(1);
});
