import { articlePicture } from '../ui/theme';
import { PictureOverPlaceholder } from '../ui/web_picture.web';
import { injectStyleOnce } from '../ui/web_style.web';

/** The packaged picture under the article's own, which shows over it once the browser's cache has it. */
const PICTURE_CSS = `
.lw-reader-picture{position:relative;width:100%;border-radius:${articlePicture.radius}px;overflow:hidden}
.lw-reader-picture img{position:absolute;top:0;left:0;width:100%;height:100%;object-fit:cover}
.lw-reader-picture img.lw-reader-photo{visibility:hidden}
.lw-reader-picture img.lw-reader-photo.lw-shown{visibility:visible}
`;

/** A kept article's picture on the web, drawn as the cards draw theirs. */
export function ReaderPicture({ url, height }: { url: string; height: number }) {
  injectStyleOnce('reader-picture', PICTURE_CSS);
  return (
    <PictureOverPlaceholder
      url={url}
      height={height}
      className="lw-reader-picture"
      photoClassName="lw-reader-photo"
    />
  );
}
