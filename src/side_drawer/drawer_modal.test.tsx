import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

import { moveFocusTo } from '../a11y/modal_focus';
import type { HomeModel } from '../models/home_model';
import { ChangeNotifier } from '../models/observable';
import { HomeModelContext } from '../ui/providers';
import { getCategories } from '../helper/data';
import { myDrawer } from '../helper/drawer';

// Android's own back button module: a press arrives as the native 'hardwareBackPress' event, and
// when no handler takes it, the system's default (leaving the app) runs.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
// The test renderer's views have no native tags to hand to the screen reader; what is focused is seen here.
jest.mock('../a11y/modal_focus', () => ({
  ...jest.requireActual('../a11y/modal_focus'),
  moveFocusTo: jest.fn(),
}));
jest.mock('../helper/in_app_browser', () => ({ openInAppBrowser: jest.fn() }));
jest.mock('../platform/linking', () => jest.requireActual('../platform/linking.fake'));
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);

/**
 * Has just the members these tests need. Listeners are told after the title changes, so a redraw
 * reads the new one.
 */
class TitledModel extends ChangeNotifier {
  categoryTitle = 'BERITA TERKINI';
  removeAll(): void {
    this.notifyListeners();
  }
  changeString(text: string): void {
    this.categoryTitle = text;
    this.notifyListeners();
  }
  fetchNews(): Promise<void> {
    // Never settles, so no news result can arrive and redraw the drawer during or after a test.
    return new Promise(() => {});
  }
}

const categories = getCategories();

async function renderDrawer(open: boolean) {
  const closeDrawer = jest.fn();
  const model = new TitledModel();
  // Both renders share one model and one closeDrawer, so rerendering changes only open and the
  // drawer keeps its state.
  const drawer = (isOpen: boolean) => (
    <HomeModelContext.Provider value={model as unknown as HomeModel}>
      {myDrawer({ closeDrawer, open: isOpen }, categories)}
    </HomeModelContext.Provider>
  );
  const view = await render(drawer(open));
  return { closeDrawer, setOpen: (isOpen: boolean) => view.rerender(drawer(isOpen)) };
}

const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress', {}));

let exitApp: jest.SpyInstance;
beforeEach(() => {
  // Stands in for the system's default: a call here means no handler took the back press.
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the Android back button', () => {
  it('closes the open drawer and keeps the app; once closed, back is the system’s again', async () => {
    const { closeDrawer, setOpen } = await renderDrawer(true);
    await pressBack();
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    expect(exitApp).not.toHaveBeenCalled();

    // The mock closeDrawer closes nothing, so the test does it. Its count then stays at 1 while
    // exitApp is called, which shows the drawer has let go of the button.
    await setOpen(false);
    await pressBack();
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('is left to the system while the drawer has never been open', async () => {
    const { closeDrawer } = await renderDrawer(false);
    await pressBack();
    expect(closeDrawer).not.toHaveBeenCalled();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('the drawer as a modal', () => {
  it('is modal only while open, and leaves the focus move to the end of the opening', async () => {
    const focus = jest.mocked(moveFocusTo);
    focus.mockClear();
    const { setOpen } = await renderDrawer(false);
    // Looked up afresh at each call to get the current props, and with hidden elements included,
    // because a closed panel may be hidden from accessibility.
    const panel = () => screen.getByTestId('drawer-panel', { includeHiddenElements: true });
    expect(panel().props.accessibilityViewIsModal).toBe(false);

    await setOpen(true);
    expect(panel().props.accessibilityViewIsModal).toBe(true);
    // The screen moves it when the drawer library says the opening has ended (drawer_focus.test).
    expect(focus).not.toHaveBeenCalled();
  });

  it('on the web takes the focus to its first row after the opening frame, each time it opens', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // Set before rendering, so that the wait for the opening frame runs on the fake clock.
    jest.useFakeTimers();
    const focus = jest.mocked(moveFocusTo);
    focus.mockClear();
    const { setOpen } = await renderDrawer(false);
    // 32 ms is enough for at least one frame of about 16 ms.
    const nextFrame = () => act(() => jest.advanceTimersByTimeAsync(32));

    await setOpen(true);
    // Not in the press's task: the frame that starts the opening comes first.
    expect(focus).not.toHaveBeenCalled();
    await nextFrame();
    expect(focus).toHaveBeenCalledTimes(1);
    const [row] = focus.mock.calls[0]! as unknown as [{ props: { accessibilityLabel: string } }];
    expect(row.props.accessibilityLabel).toBe('BERITA TERKINI');
    // Rendering again while already open is not an opening: the count must stay at 1. Only closing
    // and opening again brings it to 2.
    await setOpen(true);
    await nextFrame();
    expect(focus).toHaveBeenCalledTimes(1);
    await setOpen(false);
    await setOpen(true);
    await nextFrame();
    expect(focus).toHaveBeenCalledTimes(2);

    // Closed again before its frame: the focus stays where it was.
    await setOpen(false);
    await setOpen(true);
    await setOpen(false);
    await nextFrame();
    expect(focus).toHaveBeenCalledTimes(2);
    // The restoring in afterEach puts back spies and the replaced platform, but not the clock.
    jest.useRealTimers();
  });

  it('marks the current category’s row as selected, and follows a switch', async () => {
    await renderDrawer(true);
    // Collects every selected row, so a second row left marked would fail the comparison too.
    const selected = () =>
      screen
        .getAllByRole('button')
        .filter((row) => row.props.accessibilityState?.selected === true)
        .map((row) => row.props.accessibilityLabel);
    expect(selected()).toEqual(['BERITA TERKINI']);
    expect(screen.getAllByTestId('current-mark')).toHaveLength(1);

    // The drawer stays open after the press because closeDrawer is a mock, so the rows can be read
    // again. The mark must have moved, not been added.
    await fireEvent.press(screen.getByRole('button', { name: 'SUKAN' }));
    expect(selected()).toEqual(['SUKAN']);
    expect(screen.getAllByTestId('current-mark')).toHaveLength(1);
  });
});
