import { memo, useEffect, useRef, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';

import { PictureOverPlaceholder } from '../ui/web_picture';
import { injectStyleOnce } from '../ui/web_style';
import type { NewsCardProps } from './news_card_types';

/**
 * A list holds hundreds of these cards, and every tap redraws them all, so on the web the card is
 * plain DOM: every react-native-web View or Text is positioned (a paint layer each, which the browser
 * walks to hit-test every pointer event), a Pressable redraws on each press, hover and focus, and the
 * image component adds several elements and observers per picture. Off-screen cards skip layout and
 * paint (`content-visibility`).
 */
const CARD_CSS = `
.lw-card{position:relative;display:flex;flex-shrink:0;cursor:pointer;touch-action:manipulation;flex-direction:column;background-color:#fff;padding:10px 12px;
box-shadow:0px 1px 6px rgba(158,158,158,.45);content-visibility:auto;contain-intrinsic-size:auto 330px}
.lw-pic{display:grid;grid-template-rows:100%;grid-template-columns:100%;height:200px}
.lw-pic>img{grid-area:1/1;display:block;width:100%;height:100%;min-width:0;object-fit:cover;
object-position:50% 50%;border-radius:6px}
.lw-pic>img.lw-photo{visibility:hidden}
.lw-pic>img.lw-shown{visibility:visible;animation:lw-fade-in 300ms linear}
@keyframes lw-fade-in{from{opacity:0}to{opacity:1}}
.lw-text{margin:0;padding:0;font:14px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;
text-align:start;white-space:pre-wrap;overflow-wrap:break-word}
.lw-clamp{display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:3;overflow:clip;
text-overflow:ellipsis;max-width:100%}
.lw-heading{margin:0;padding:0;font:inherit}
.lw-title{margin-top:4px;font-size:16px;font-weight:500;color:rgba(0,0,0,.87);outline:none}
.lw-card:has(.lw-title:focus-visible){outline:2px solid #1565C0;outline-offset:-2px}
.lw-description{margin-top:4px;color:rgba(0,0,0,.54)}
.lw-footer{display:flex;flex-direction:row;justify-content:space-between;margin-bottom:8px}
.lw-footer>.lw-text{flex-shrink:1;font-size:12px;color:rgba(0,0,0,.38)}
.lw-footer>.lw-end{margin-left:8px;text-align:right}
`;

/**
 * A link is followed with Enter, as a browser's own links are; the context-menu key (or Shift+F10),
 * which opens a link's menu in a browser, shares the article, as a long press does.
 */
function onLinkKey(press: () => void, share: () => void): (event: KeyboardEvent<HTMLDivElement>) => void {
  return (event) => {
    if (event.repeat) return;
    const menuKey = event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey);
    if (event.key !== 'Enter' && !menuKey) return;
    event.preventDefault();
    if (menuKey) share();
    else press();
  };
}

/** As long as the phones' long press. */
export const LONG_PRESS_MS = 500;
/** A pointer that moves this far is a scroll or a drag, not a press. */
const PRESS_SLOP_PX = 10;

/**
 * A press held for `LONG_PRESS_MS` shares instead of opening: the click that ends it is swallowed.
 * Our own because the card is plain DOM (see above), where no press handling of a library applies.
 */
function useLongPress(onLongPress: () => void) {
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | null; x: number; y: number; fired: boolean }>(
    {
      timer: null,
      x: 0,
      y: 0,
      fired: false,
    },
  );
  useEffect(() => {
    const current = press.current;
    return () => {
      if (current.timer !== null) clearTimeout(current.timer);
    };
  }, []);
  const cancel = () => {
    if (press.current.timer !== null) clearTimeout(press.current.timer);
    press.current.timer = null;
  };
  return {
    onPointerDown(event: PointerEvent<HTMLDivElement>) {
      if (event.button !== 0) return;
      cancel();
      press.current = { timer: null, x: event.clientX, y: event.clientY, fired: false };
      press.current.timer = setTimeout(() => {
        press.current.timer = null;
        press.current.fired = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove(event: PointerEvent<HTMLDivElement>) {
      const { x, y } = press.current;
      if (Math.abs(event.clientX - x) > PRESS_SLOP_PX || Math.abs(event.clientY - y) > PRESS_SLOP_PX)
        cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    /** Whether the click that follows ended a long press, which has already done its work. */
    swallowClick(): boolean {
      const { fired } = press.current;
      press.current.fired = false;
      return fired;
    },
    /** A phone's browser opens its own menu on a long touch; the share is the card's menu. */
    onContextMenu(event: MouseEvent<HTMLDivElement>) {
      if (press.current.fired || press.current.timer !== null) event.preventDefault();
    },
  };
}

/**
 * What an article card shows. The whole card takes the tap; for the keyboard and screen readers the
 * title is the link, so that its name is the text it shows and the description is read after it. The packaged placeholder fills the picture area; the picture, fetched
 * lazily, fades in over it once it has loaded, and stays hidden if it fails.
 */
export const NewsCard = memo(function NewsCard({
  urlToImage,
  category,
  title,
  description,
  publshedAt,
  onPress,
  onShare,
}: NewsCardProps) {
  injectStyleOnce('news-card', CARD_CSS);
  const { swallowClick, ...longPress } = useLongPress(onShare);
  const click = () => {
    if (!swallowClick()) onPress();
  };
  return (
    <div className="lw-card" data-testid="news-card" onClick={click} {...longPress}>
      <PictureOverPlaceholder url={urlToImage} className="lw-pic" photoClassName="lw-photo" lazy />
      <h2 className="lw-heading">
        <div
          role="link"
          tabIndex={0}
          aria-label={title}
          dir="auto"
          className="lw-text lw-clamp lw-title"
          onKeyDown={onLinkKey(onPress, onShare)}
        >
          {title}
        </div>
      </h2>
      <div dir="auto" className="lw-text lw-clamp lw-description">
        {description}
      </div>
      <div className="lw-footer">
        <div dir="auto" className="lw-text">
          {category}
        </div>
        <div dir="auto" className="lw-text lw-end">
          {publshedAt}
        </div>
      </div>
    </div>
  );
});
