/*
 * Checks the markup that a card gets and the way input on it turns into actions, against a
 * simulated DOM. The drawing tests compare what lands in a bare card element. The input tests draw
 * two cards under one root, listen on that root, dispatch synthetic events at parts of the cards,
 * and read the recorded actions together with whether the browser's default was prevented. Time is
 * a fake clock, so a long press is stepped through exactly.
 */
import { drawCard, listenToCards, LONG_PRESS_MS } from './card_dom.web';

// The packaged picture is an asset, which only the app's bundler gives an address.
jest.mock('../ui/web_style.web', () => ({
  // Does nothing here, so drawing a card adds no style sheet to the document; the tests look at
  // classes and attributes, not at computed styles.
  injectStyleOnce: () => {},
  packagedPictureUri: '/placeholder.jpg',
}));

/**
 * The title holds a tag, an ampersand and quotes, so that a title drawn as markup instead of text
 * would change the expected HTML.
 */
const TEXTS = {
  urlToImage: 'https://news.example/img/1.jpg',
  category: 'SARAWAK',
  title: 'Tajuk <b> & "x"',
  description: 'Isi berita...',
  publshedAt: '2024-03-05 08:15',
  articleUrl: 'https://news.example/berita/1',
};

/**
 * The class has to be set here: drawCard fills the element without naming it, and listenToCards
 * finds a card by this class.
 */
function newCard(): HTMLElement {
  const card = document.createElement('div');
  card.className = 'lw-card';
  return card;
}

describe('drawCard', () => {
  it.each([
    [
      'a web address under the placeholder',
      TEXTS.urlToImage,
      '<img alt="" decoding="async" src="/placeholder.jpg"><img class="lw-photo" alt="" loading="lazy" decoding="async" src="https://news.example/img/1.jpg">',
    ],
    [
      'only the placeholder for another address',
      'javascript:alert(1)',
      '<img alt="" decoding="async" src="/placeholder.jpg">',
    ],
  ])('draws the texts as text, and %s', (_name, urlToImage, pictures) => {
    const card = newCard();
    // Earlier content must be gone after drawing; since the whole innerHTML is compared, a
    // leftover would fail the test.
    card.append('what it held');
    drawCard(card, { ...TEXTS, urlToImage });
    // Attributes are serialized in the order they were set, so reordering the calls in drawCard
    // breaks this string. The title appears escaped in two ways: an attribute value keeps < and >
    // but escapes quotes, while text does the reverse.
    expect(card.innerHTML).toBe(
      `<div class="lw-pic">${pictures}</div>` +
        '<h2 class="lw-heading"><a dir="auto" class="lw-text lw-clamp lw-title" role="link" href="https://news.example/berita/1" aria-label="Tajuk <b> &amp; &quot;x&quot;">Tajuk &lt;b&gt; &amp; "x"</a></h2>' +
        '<div dir="auto" class="lw-text lw-clamp lw-description">Isi berita...</div>' +
        '<div class="lw-footer"><div dir="auto" class="lw-text">SARAWAK</div><div dir="auto" class="lw-text lw-end">2024-03-05 08:15</div></div>',
    );
  });

  it.each([
    ['https://news.example/a?b=1#c', 'https://news.example/a?b=1#c'],
    ['HTTP://news.example/a', 'HTTP://news.example/a'],
    ['javascript:alert(1)', null],
    ['/berita/1', null],
    ['ftp://news.example/a', null],
    ['https://news.example/a b', null],
    ['', null],
  ])('links the title to %j only when it is a web address', (articleUrl, href) => {
    const card = newCard();
    drawCard(card, { ...TEXTS, articleUrl });
    const link = card.querySelector<HTMLAnchorElement>('a.lw-title')!;
    expect(link.getAttribute('href')).toBe(href);
    // Without an address it is still the card's link for the keyboard and screen readers.
    expect(link.getAttribute('role')).toBe('link');
    expect(link.tabIndex).toBe(0);
  });
});

describe('listenToCards', () => {
  let root: HTMLElement;
  let cards: HTMLElement[];
  let done: [string, number][];
  let stop: () => void;

  beforeEach(() => {
    // The fake clock must be in place before a press starts its timer, or advancing the time would
    // not fire it.
    jest.useFakeTimers();
    root = document.createElement('div');
    cards = [newCard(), newCard()];
    for (const card of cards) drawCard(card, TEXTS);
    // The rule between the cards lies inside the root but in no card, as a target that must do
    // nothing.
    root.append(cards[0]!, document.createElement('hr'), cards[1]!);
    document.body.append(root);
    done = [];
    stop = listenToCards(root, {
      press: (card) => done.push(['press', cards.indexOf(card)]),
      share: (card) => done.push(['share', cards.indexOf(card)]),
    });
  });
  afterEach(() => {
    // Stopping comes before the real timers return, so that a pending press is cleared on the
    // clock that made it. A second stop, after a test that already stopped, changes nothing.
    stop();
    root.remove();
    jest.useRealTimers();
  });

  const inCard = (index: number, selector: string) => cards[index]!.querySelector(selector)!;
  // A MouseEvent under a pointer type's name carries all that the listeners read: button,
  // coordinates and relatedTarget. It must bubble, because the listeners sit on the root.
  const pointer = (target: Element, type: string, init: MouseEventInit = {}) =>
    target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, button: 0, ...init }));
  const key = (target: Element, init: KeyboardEventInit) => {
    const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
    target.dispatchEvent(event);
    return event.defaultPrevented;
  };

  it('a click anywhere on a card presses that card, and nowhere else anything', () => {
    pointer(inCard(1, '.lw-description'), 'click');
    pointer(inCard(0, 'img'), 'click');
    pointer(root.querySelector('hr')!, 'click');
    pointer(root, 'click');
    expect(done).toEqual([
      ['press', 1],
      ['press', 0],
    ]);
  });

  it.each([
    ['Enter', { key: 'Enter' }, [['press', 0]]],
    ['the menu key', { key: 'ContextMenu' }, [['share', 0]]],
    ['Shift+F10', { key: 'F10', shiftKey: true }, [['share', 0]]],
    ['a held Enter', { key: 'Enter', repeat: true }, []],
    ['F10 alone', { key: 'F10' }, []],
    ['Space', { key: ' ' }, []],
  ])('on the link, %s', (_name, init, actions) => {
    const handled = key(inCard(0, '[role="link"]'), init);
    expect(done).toEqual(actions);
    // A key that leads to no action must keep its default, so that Space, for one, can still
    // scroll the page.
    expect(handled).toBe(actions.length > 0);
  });

  it('keys on the card outside its link do nothing', () => {
    expect(key(cards[0]!, { key: 'Enter' })).toBe(false);
    expect(done).toEqual([]);
  });

  // Returns whether the default was prevented; for a click on the title, true means that the
  // browser does not follow the link.
  const click = (target: Element, init: MouseEventInit = {}, type = 'click') => {
    const event = new MouseEvent(type, { bubbles: true, cancelable: true, button: 0, ...init });
    target.dispatchEvent(event);
    return event.defaultPrevented;
  };

  it.each([
    ['a plain click on the title', '.lw-title', {}, 'click', true],
    ['a plain click on the picture', '.lw-pic', {}, 'click', true],
    ['Ctrl+click on the title', '.lw-title', { ctrlKey: true }, 'click', false],
    ['Cmd+click on the title', '.lw-title', { metaKey: true }, 'click', false],
    ['Shift+click on the title', '.lw-title', { shiftKey: true }, 'click', false],
    ['Alt+click on the title', '.lw-title', { altKey: true }, 'click', false],
    ['Ctrl+click on the description', '.lw-description', { ctrlKey: true }, 'click', false],
    ['a middle click on the title', '.lw-title', { button: 1 }, 'auxclick', false],
    ['a middle click that comes as a click', '.lw-title', { button: 1 }, 'click', false],
    ['the context menu of the title', '.lw-title', { button: 2 }, 'contextmenu', false],
  ])(
    '%s: the app taps, and keeps the browser from following the link, only if plain',
    (_n, part, init, type, plain) => {
      const prevented = click(inCard(0, part), init, type);
      expect(done).toEqual(plain ? [['press', 0]] : []);
      expect(prevented).toBe(plain);
    },
  );

  // At 499 ms nothing has happened; at 500 the share fires and marks the press as fired. The
  // release leaves that mark, the first click uses it up without opening the article, and the
  // second click is an ordinary press.
  it('a long press shares once, and swallows the click that ends it and the menu', () => {
    const title = inCard(0, '.lw-title');
    pointer(title, 'pointerdown', { clientX: 5, clientY: 5 });
    jest.advanceTimersByTime(LONG_PRESS_MS - 1);
    expect(done).toEqual([]);
    jest.advanceTimersByTime(1);
    const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    title.dispatchEvent(menu);
    pointer(title, 'pointerup');
    // The link is not followed either.
    expect(click(title)).toBe(true);
    pointer(title, 'click');
    expect(menu.defaultPrevented).toBe(true);
    expect(done).toEqual([
      ['share', 0],
      ['press', 0],
    ]);
  });

  // Each press starts at 5,5. The move to x 16 covers 11 px, over the slop of 10, and the root as
  // relatedTarget lies outside the card, so both end the press.
  it.each([
    ['released', (card: Element) => pointer(card, 'pointerup')],
    ['moved 11 px', (card: Element) => pointer(card, 'pointermove', { clientX: 16, clientY: 5 })],
    ['gone out of the card', (card: Element) => pointer(card, 'pointerout', { relatedTarget: root })],
    ['cancelled', (card: Element) => pointer(card, 'pointercancel')],
  ])('a press %s before its time shares nothing', (_name, end) => {
    pointer(inCard(0, '.lw-pic'), 'pointerdown', { clientX: 5, clientY: 5 });
    end(inCard(0, '.lw-pic'));
    jest.advanceTimersByTime(LONG_PRESS_MS);
    expect(done).toEqual([]);
  });

  // From 5,5 to 15,15 is 10 px on each axis, which is not over the slop; the axes are judged
  // apart, not by the diagonal. The release on the other card does not touch this press.
  it('a press that moves within the slop or onto its own parts still shares', () => {
    pointer(inCard(0, '.lw-pic'), 'pointerdown', { clientX: 5, clientY: 5 });
    pointer(inCard(0, '.lw-pic'), 'pointermove', { clientX: 15, clientY: 15 });
    pointer(inCard(0, '.lw-pic'), 'pointerout', { relatedTarget: inCard(0, '.lw-title') });
    pointer(inCard(1, '.lw-pic'), 'pointerup');
    jest.advanceTimersByTime(LONG_PRESS_MS);
    expect(done).toEqual([['share', 0]]);
  });

  it('shows a photo once it has loaded, and stops listening when told', () => {
    const photo = inCard(0, '.lw-photo');
    // This event does not bubble, so it reaches the root only through the capturing listener.
    photo.dispatchEvent(new Event('load'));
    expect(photo.classList.contains('lw-shown')).toBe(true);
    stop();
    const other = inCard(1, '.lw-photo');
    other.dispatchEvent(new Event('load'));
    pointer(cards[1]!, 'click');
    expect(other.classList.contains('lw-shown')).toBe(false);
    expect(done).toEqual([]);
  });
});
