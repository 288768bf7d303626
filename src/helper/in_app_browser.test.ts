/*
 * Calls `openInAppBrowser` over fakes of the browser and the platform, and holds which options and
 * addresses reach the browser and how a locked or failing one is handled. The call returns
 * nothing, so each test sets the platform and the fake's answers, makes the call, lets the pending
 * work run, and then reads the recorded requests and the logged lines. The browser fake and the
 * lines start afresh before each test; the platform does not, so every test sets its own.
 */
import { fakeBrowser } from '../platform/browser.fake';
import { setPlatform } from '../platform/platform.fake';
import { openInAppBrowser } from './in_app_browser';

// Jest lifts these calls above the imports. The factories return the same fake modules that the
// tests import, so a test and the code under test share one `fakeBrowser`.
jest.mock('../platform/browser', () => require('../platform/browser.fake'));
jest.mock('../platform/platform', () => require('../platform/platform.fake'));

/**
 * Compared with `toStrictEqual`, so an additional key fails the test even when its value is
 * undefined.
 */
const IOS_OPTIONS = {
  enableBarCollapsing: true,
  readerMode: false,
  toolbarColor: '#FFFFFF1F',
  controlsColor: '#00000073',
  dismissButtonStyle: 'close',
  presentationStyle: 'overFullScreen',
};
const ANDROID_OPTIONS = { showTitle: true, enableBarCollapsing: true };

let lines: string[];

beforeEach(() => {
  fakeBrowser.reset();
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});

afterEach(() => jest.restoreAllMocks());

/**
 * Needs the real clock: under fake timers this timeout would wait until the test moved the time
 * on, so those tests advance the clock instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the option set that reaches the browser', () => {
  it.each([
    ['ios', IOS_OPTIONS],
    ['android', ANDROID_OPTIONS],
    ['web', ANDROID_OPTIONS],
  ] as const)('on %s every caller gets the same options', async (platform, expected) => {
    setPlatform(platform);
    const pages = [
      'https://www.lintaswarta.my/2026/05/berita-utama/',
      'https://www.lintaswarta.my/',
      'https://www.lintaswarta.my/dasar-privasi',
    ];
    // `forEach` also passes the index and the array, so this shows too that further arguments do
    // not change the options.
    pages.forEach(openInAppBrowser);
    await settle();

    expect(fakeBrowser.requests.map((request) => request.url)).toEqual(pages);
    for (const request of fakeBrowser.requests) expect(request.options).toStrictEqual(expected);
  });

  it('makes a new request for every call, also for the same page in quick succession', async () => {
    setPlatform('android');
    openInAppBrowser('https://x.my/a');
    openInAppBrowser('https://x.my/a');
    await settle();
    expect(fakeBrowser.requests).toHaveLength(2);
    // Each request gets an options object of its own, so a change to one cannot reach another.
    expect(fakeBrowser.requests[0]?.options).not.toBe(fakeBrowser.requests[1]?.options);
  });
});

describe('addresses', () => {
  it.each([
    'https://www.lintaswarta.my/2026/05/a-b/',
    'http://localhost:8081/data/page.html',
    'HTTPS://WWW.LINTASWARTA.MY/?p=1#top',
  ])('opens %s', async (url) => {
    setPlatform('ios');
    openInAppBrowser(url);
    await settle();
    // The address goes through exactly as given: the upper-case one is not lower-cased, as a pass
    // through `URL` would do to its scheme and host.
    expect(fakeBrowser.requests.map((request) => request.url)).toEqual([url]);
    expect(lines).toEqual([]);
  });

  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['javascript: after a blank', ' javascript:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['file:', 'file:///data/data/my.lintaswarta.app/files/x'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end'],
    ['mailto:', 'mailto:editor@lintaswarta.my'],
    ['ftp:', 'ftp://x.my/file'],
    ['empty', ''],
    ['relative path', '/2026/05/a-b/'],
    ['scheme-relative', '//x.my/a'],
    ['no host', 'https:///path'],
    ['scheme only', 'https://'],
    ['http without slashes', 'http:x.my'],
    ['leading blank', ' https://x.my/'],
    ['blank inside', 'https://x.my/a b'],
    ['line break', 'https://x.my/a\nb'],
    ['control character', 'https://x.my/\u0000'],
  ])('refuses %s and logs it', async (_kind, url) => {
    setPlatform('android');
    openInAppBrowser(url);
    await settle();
    expect(fakeBrowser.requests).toEqual([]);
    expect(lines).toEqual([`openinappbrowser refused ${url}`]);
  });
});

describe('a browser stuck open', () => {
  const PAGE = 'https://x.my/a';
  const NEXT = 'https://x.my/next';

  afterEach(() => jest.useRealTimers());

  it('on iOS is dismissed and the page opened once more', async () => {
    setPlatform('ios');
    // Answers are used one per request: the first open is locked, and the second, with none left
    // in the list, succeeds.
    fakeBrowser.answers = [{ type: 'locked' }];
    openInAppBrowser(PAGE);
    await settle();
    expect(fakeBrowser.dismissCalls).toBe(1);
    expect(fakeBrowser.requests.map((request) => request.url)).toEqual([PAGE, PAGE]);
    expect(lines).toEqual([]);
  });

  it('on iOS is opened again even when the dismissal fails', async () => {
    setPlatform('ios');
    fakeBrowser.answers = [{ type: 'locked' }];
    // A failed dismissal is not logged and does not stop the second open.
    fakeBrowser.dismissal = new Error('not open');
    openInAppBrowser(PAGE);
    await settle();
    expect(fakeBrowser.requests).toHaveLength(2);
    expect(lines).toEqual([]);
  });

  // Each row gives the dismissal, the answers to the opens, the number of requests made and the
  // reason logged. A dismissal that never finishes leaves the count at 1, because the second open
  // waits for it.
  it.each([
    [
      'the dismissal never finishes',
      'never',
      [{ type: 'locked' }],
      1,
      'Error: the open browser was not dismissed within 2000 ms',
    ],
    [
      'the second open is locked too',
      'done',
      [{ type: 'locked' }, { type: 'locked' }],
      2,
      'Error: a browser is still open over the app (locked)',
    ],
    [
      'the second open throws',
      'done',
      [{ type: 'locked' }, { throws: new Error('bridge gone') }],
      2,
      'Error: bridge gone',
    ],
    ['the second open is refused', 'done', [{ type: 'locked' }, new Error('refused')], 2, 'Error: refused'],
  ] as const)(
    'on iOS, when %s, gives up within 2 s with a line, and the next call opens at once',
    async (_case, dismissal, answers, requests, reason) => {
      jest.useFakeTimers();
      setPlatform('ios');
      fakeBrowser.dismissal = dismissal;
      fakeBrowser.answers = [...answers];
      openInAppBrowser(PAGE);
      // 1999 + 1 ms reaches the 2000 ms limit exactly. Only the dismissal that never finishes is
      // still silent at 1999; the other cases fail without waiting for the limit.
      await jest.advanceTimersByTimeAsync(1999);
      if (dismissal === 'never') expect(lines).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(lines).toEqual([`openinappbrowser failed ${PAGE} ${reason}`]);
      expect(fakeBrowser.requests).toHaveLength(requests);

      // A dismissal would now hang, so the next page can only get through if its call does not
      // begin with one. With 2 earlier requests, `slice(2)` leaves just the new one.
      fakeBrowser.dismissal = 'never';
      openInAppBrowser(NEXT);
      await jest.advanceTimersByTimeAsync(0);
      expect(fakeBrowser.requests.map((request) => request.url).slice(requests)).toEqual([NEXT]);
      expect(lines).toHaveLength(1);
      // The time limit's timer must be cleared also when the dismissal finished early.
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  it('on iOS, a call made while an earlier one waits for its dismissal does not wait for it', async () => {
    jest.useFakeTimers();
    setPlatform('ios');
    fakeBrowser.dismissal = 'never';
    // The first call is locked and waits for its dismissal, and the second one's browser never
    // answers. Both requests are out with the clock still at 0, so calls are not queued behind
    // each other.
    fakeBrowser.answers = [{ type: 'locked' }, 'never'];
    openInAppBrowser(PAGE);
    openInAppBrowser(NEXT);
    await jest.advanceTimersByTimeAsync(0);
    expect(fakeBrowser.requests.map((request) => request.url)).toEqual([PAGE, NEXT]);
  });

  // The same locked answer leads to no dismissal and no second request here.
  it('on Android is left alone', async () => {
    setPlatform('android');
    fakeBrowser.answers = [{ type: 'locked' }];
    openInAppBrowser(PAGE);
    await settle();
    expect(fakeBrowser.dismissCalls).toBe(0);
    expect(fakeBrowser.requests).toHaveLength(1);
  });
});

// A failure can come as a rejected promise or as an exception thrown by the call itself; both must
// end in the same logged line.
it.each([
  ['refuses the request', new Error('No activity found to handle Intent')],
  ['throws at the call', { throws: new Error('No activity found to handle Intent') }],
] as const)(
  'returns at once when the platform %s, logging it, and the next call works',
  async (_case, answer) => {
    setPlatform('android');
    fakeBrowser.answers = [answer];
    // The caller gets no promise to wait for. Its own line is pushed right after the call and must
    // come first, so even an exception thrown at once is logged only later.
    expect(openInAppBrowser('https://x.my/a')).toBeUndefined();
    lines.push('caller goes on');
    await settle();
    expect(lines).toEqual([
      'caller goes on',
      'openinappbrowser failed https://x.my/a Error: No activity found to handle Intent',
    ]);
    openInAppBrowser('https://x.my/b');
    await settle();
    expect(fakeBrowser.requests.map((request) => request.url)).toEqual(['https://x.my/a', 'https://x.my/b']);
  },
);
