import { remoteImageSource } from '../ui/image_source';
import { articlePicture, categoryCard } from '../ui/theme';
import { injectStyleOnce, showLoadedPicture } from '../ui/web_style.web';

/** Under the card's overlay; hidden until loaded, then faded in; nothing at all if it fails. */
const PICTURE_CSS = `
.lw-category-picture{position:absolute;top:0;left:0;width:100%;height:100%;object-fit:cover;
object-position:50% 50%;border-radius:${categoryCard.radius}px;visibility:hidden}
.lw-category-picture.lw-shown{visibility:visible;animation:lw-category-fade-in ${articlePicture.fadeInMs}ms linear}
@keyframes lw-category-fade-in{from{opacity:0}to{opacity:1}}
`;

/** A category's picture on the web: a plain, decorative <img>; the browser's cache keeps it. */
export function CategoryPicture({ url }: { url: string }) {
  injectStyleOnce('category-picture', PICTURE_CSS);
  const source = remoteImageSource(url);
  if (source === undefined) return null;
  return (
    <img
      className="lw-category-picture"
      src={source.uri}
      alt=""
      decoding="async"
      onLoad={showLoadedPicture}
    />
  );
}
