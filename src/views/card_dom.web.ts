import { isWebAddress } from '../models/web_address';
import { articlePicture, colours, newsCard, textSizes } from '../ui/theme';
import { injectStyleOnce, packagedPictureUri } from '../ui/web_style.web';

/** The system fonts, named as react-native-web's texts name them, so that a card's texts match the page's. */
const SYSTEM_FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/**
 * A list holds hundreds of these cards, so on the web a card is one element that React owns, with
 * its content drawn by plain DOM calls and its input read by listeners on an element around it: every
 * react-native-web View or Text is positioned (a paint layer each, which the browser walks to
 * hit-test every pointer event), and every React element and handler is held per card, for as long
 * as the list is shown. Off-screen cards skip layout and paint (`content-visibility`). The style sheet
 * is made from the same tokens as the phones' card (news_card.native.tsx).
 */
const CARD_CSS = `
.lw-card{position:relative;display:flex;flex-shrink:0;cursor:pointer;touch-action:manipulation;flex-direction:column;background-color:${colours.surface};padding:${newsCard.paddingVertical}px ${newsCard.paddingHorizontal}px;
box-shadow:${newsCard.shadow};content-visibility:auto;contain-intrinsic-size:auto 330px}
.lw-pic{display:grid;grid-template-rows:100%;grid-template-columns:100%;height:${articlePicture.height}px}
.lw-pic>img{grid-area:1/1;display:block;width:100%;height:100%;min-width:0;object-fit:cover;
object-position:50% 50%;border-radius:${articlePicture.radius}px}
.lw-pic>img.lw-photo{visibility:hidden}
.lw-pic>img.lw-shown{visibility:visible;animation:lw-fade-in ${articlePicture.fadeInMs}ms linear}
@keyframes lw-fade-in{from{opacity:0}to{opacity:1}}
.lw-text{margin:0;padding:0;font:${textSizes.small}px ${SYSTEM_FONT};
text-align:start;white-space:pre-wrap;overflow-wrap:break-word}
.lw-clamp{display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:${newsCard.lines};overflow:clip;
text-overflow:ellipsis;max-width:100%}
.lw-heading{margin:0;padding:0;font:inherit}
.lw-title{margin-top:${newsCard.gap}px;text-decoration:none;-webkit-touch-callout:none;font-size:${newsCard.title.fontSize}px;font-weight:${newsCard.title.fontWeight};color:${newsCard.title.color};outline:none}
.lw-card:has(.lw-title:focus-visible){outline:2px solid ${colours.action};outline-offset:-2px}
.lw-description{margin-top:${newsCard.gap}px;font-size:${newsCard.description.fontSize}px;color:${newsCard.description.color}}
.lw-footer{display:flex;flex-direction:row;justify-content:space-between;margin-bottom:${newsCard.bottomGap}px}
.lw-footer>.lw-text{flex-shrink:1;font-size:${newsCard.footer.fontSize}px;color:${newsCard.footer.color}}
.lw-footer>.lw-end{margin-left:${newsCard.footerGap}px;text-align:right}
`;

export const CARD_CLASS = 'lw-card';

/** What a card shows. */
export type CardTexts = {
  urlToImage: string;
  category: string;
  title: string;
  description: string;
  publshedAt: string;
  /** Where the title links to, when it is a web address. */
  articleUrl: string;
};

function block(document: Document, className: string, text?: string): HTMLDivElement {
  const element = document.createElement('div');
  if (text !== undefined) {
    element.dir = 'auto';
    element.textContent = text;
  }
  element.className = className;
  return element;
}

/**
 * Draws what the card shows into `card`, in place of what it held. The packaged placeholder fills the
 * picture area; the picture, fetched lazily, fades in over it once it has loaded, and stays hidden if
 * it fails. The whole card takes the tap; for the keyboard and screen readers the title is the link,
 * so that its name is the text it shows and the description is read after it.
 */
export function drawCard(card: HTMLElement, texts: CardTexts): void {
  injectStyleOnce('news-card', CARD_CSS);
  const document = card.ownerDocument;
  const picture = block(document, 'lw-pic');
  const placeholder = document.createElement('img');
  placeholder.alt = '';
  placeholder.setAttribute('decoding', 'async');
  placeholder.src = packagedPictureUri;
  picture.append(placeholder);
  // The same rule as every picture of the app: only a web address loads.
  if (isWebAddress(texts.urlToImage)) {
    const photo = document.createElement('img');
    photo.className = 'lw-photo';
    photo.alt = '';
    photo.setAttribute('loading', 'lazy'); // before the address, or the picture is asked for at once
    photo.setAttribute('decoding', 'async');
    photo.src = texts.urlToImage;
    picture.append(photo);
  }
  const heading = document.createElement('h2');
  heading.className = 'lw-heading';
  // A real link, so that the browser's own ways with links (a new tab, "copy link address") work.
  const link = document.createElement('a');
  link.dir = 'auto';
  link.textContent = texts.title;
  link.className = 'lw-text lw-clamp lw-title';
  // The role stays without an address too, where the element alone would be no link.
  link.setAttribute('role', 'link');
  if (isWebAddress(texts.articleUrl)) link.href = texts.articleUrl;
  else link.tabIndex = 0;
  link.setAttribute('aria-label', texts.title);
  heading.append(link);
  const footer = block(document, 'lw-footer');
  footer.append(
    block(document, 'lw-text', texts.category),
    block(document, 'lw-text lw-end', texts.publshedAt),
  );
  card.replaceChildren(
    picture,
    heading,
    block(document, 'lw-text lw-clamp lw-description', texts.description),
    footer,
  );
}

/** What a card's input does: open its article (a tap, Enter on its link) or share it (a long press, the menu key). */
export type CardActions = {
  press(card: HTMLElement): void;
  share(card: HTMLElement): void;
};

/** As long as the phones' long press. */
export const LONG_PRESS_MS = 500;
/** A pointer that moves this far is a scroll or a drag, not a press. */
const PRESS_SLOP_PX = 10;

/**
 * Listens on `root` for the input of every card in it, and gives the card's actions; returns the
 * function that stops. A press held for `LONG_PRESS_MS` shares instead of opening: the click that
 * ends it is swallowed. A plain click is the app's tap, in place of the browser following the
 * title's link; a click with a modifier key or another button is left to the browser. A link is
 * followed with Enter, as a browser's own links are; the context-menu key (or Shift+F10), which opens
 * a link's menu in a browser, shares the article, as a long press does. Our own because the card is
 * plain DOM, where no press handling of a library applies.
 */
export function listenToCards(root: HTMLElement, actions: CardActions): () => void {
  /** The press in progress or last ended, and the card it began on. */
  let press: {
    card: HTMLElement;
    timer: ReturnType<typeof setTimeout> | null;
    x: number;
    y: number;
    fired: boolean;
  } | null = null;
  const cardOf = (target: EventTarget | null): HTMLElement | null => {
    const card = target instanceof Element ? target.closest<HTMLElement>(`.${CARD_CLASS}`) : null;
    return card !== null && root.contains(card) ? card : null;
  };
  /** The press begun on the event's card, if any. */
  const pressOn = (event: Event) => {
    const card = cardOf(event.target);
    return card !== null && press?.card === card ? press : null;
  };
  const cancel = (event: Event) => {
    const current = pressOn(event);
    if (current?.timer == null) return;
    clearTimeout(current.timer);
    current.timer = null;
  };
  const listeners: [string, (event: never) => void, boolean?][] = [
    [
      'pointerdown',
      (event: PointerEvent) => {
        const card = cardOf(event.target);
        if (card === null || event.button !== 0) return;
        if (press?.timer != null) clearTimeout(press.timer);
        const begun = {
          card,
          timer: null as ReturnType<typeof setTimeout> | null,
          x: event.clientX,
          y: event.clientY,
          fired: false,
        };
        begun.timer = setTimeout(() => {
          begun.timer = null;
          begun.fired = true;
          actions.share(card);
        }, LONG_PRESS_MS);
        press = begun;
      },
    ],
    [
      'pointermove',
      (event: PointerEvent) => {
        const current = pressOn(event);
        if (current === null) return;
        if (
          Math.abs(event.clientX - current.x) > PRESS_SLOP_PX ||
          Math.abs(event.clientY - current.y) > PRESS_SLOP_PX
        )
          cancel(event);
      },
    ],
    ['pointerup', cancel],
    ['pointercancel', cancel],
    [
      // The pointer leaves a card when it goes out of it to anything that is not inside it.
      'pointerout',
      (event: PointerEvent) => {
        const card = cardOf(event.target);
        if (card !== null && !(event.relatedTarget instanceof Node && card.contains(event.relatedTarget)))
          cancel(event);
      },
    ],
    [
      'click',
      (event: MouseEvent) => {
        const card = cardOf(event.target);
        if (card === null) return;
        // A new tab, a new window, a download: the browser's own, and no tap of the app.
        if (event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) return;
        event.preventDefault();
        const current = pressOn(event);
        if (current?.fired) current.fired = false;
        else actions.press(card);
      },
    ],
    [
      // A phone's browser opens its own menu on a long touch; the share is the card's menu.
      'contextmenu',
      (event: MouseEvent) => {
        const current = pressOn(event);
        if (current !== null && (current.fired || current.timer !== null)) event.preventDefault();
      },
    ],
    [
      'keydown',
      (event: KeyboardEvent) => {
        const card = cardOf(event.target);
        if (card === null || !(event.target as Element).classList.contains('lw-title') || event.repeat)
          return;
        const menuKey = event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey);
        if (event.key !== 'Enter' && !menuKey) return;
        event.preventDefault();
        if (menuKey) actions.share(card);
        else actions.press(card);
      },
    ],
    [
      // A load does not bubble, but its capture passes through the root.
      'load',
      (event: Event) => {
        const picture = event.target;
        if (
          picture instanceof HTMLImageElement &&
          picture.classList.contains('lw-photo') &&
          cardOf(picture) !== null
        )
          picture.classList.add('lw-shown');
      },
      true,
    ],
  ];
  for (const [type, listener, capture] of listeners)
    root.addEventListener(type, listener as EventListener, capture);
  return () => {
    if (press?.timer != null) clearTimeout(press.timer);
    press = null;
    for (const [type, listener, capture] of listeners)
      root.removeEventListener(type, listener as EventListener, capture);
  };
}
