import { remoteImageSource } from '../ui/image_source';
import { injectStyleOnce, packagedPictureUri, showLoadedPicture } from '../ui/web_style';

/** The packaged picture under the article's own, which shows over it once the browser's cache has it. */
const PICTURE_CSS = `
.lw-reader-picture{position:relative;width:100%;border-radius:6px;overflow:hidden}
.lw-reader-picture img{position:absolute;top:0;left:0;width:100%;height:100%;object-fit:cover}
.lw-reader-picture img.lw-reader-photo{visibility:hidden}
.lw-reader-picture img.lw-reader-photo.lw-shown{visibility:visible}
`;

/**
 * A kept article's picture on the web: plain, decorative <img>s, as the cards draw theirs, so the
 * reader adds no image library to the page. A picture that fails leaves the packaged one showing.
 */
export function ReaderPicture({ url, height }: { url: string; height: number }) {
  injectStyleOnce('reader-picture', PICTURE_CSS);
  const source = remoteImageSource(url);
  return (
    <div className="lw-reader-picture" style={{ height }}>
      <img src={packagedPictureUri} alt="" decoding="async" />
      {source === undefined ? null : (
        <img
          className="lw-reader-photo"
          src={source.uri}
          alt=""
          decoding="async"
          onLoad={showLoadedPicture}
        />
      )}
    </div>
  );
}
