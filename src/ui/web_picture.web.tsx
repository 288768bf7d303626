import { remoteImageSource } from './image_source';
import { packagedPictureUri, showLoadedPicture } from './web_style.web';

type PictureOverPlaceholderProps = {
  /** The article's picture address; one that is not a web address loads nothing. */
  url: string;
  /** The class of the frame; its style sheet lays out the two pictures and hides the photo until it loads. */
  className: string;
  photoClassName: string;
  lazy?: boolean;
  height?: number;
};

/**
 * The web's article picture: plain, decorative <img>s, so the page needs no image library. The
 * packaged picture lies under the article's own, which shows over it once the browser has it; one
 * that fails leaves the packaged picture showing.
 */
export function PictureOverPlaceholder({
  url,
  className,
  photoClassName,
  lazy = false,
  height,
}: PictureOverPlaceholderProps) {
  const source = remoteImageSource(url);
  return (
    <div className={className} style={height === undefined ? undefined : { height }}>
      <img src={packagedPictureUri} alt="" decoding="async" />
      {source === undefined ? null : (
        <img
          className={photoClassName}
          src={source.uri}
          alt=""
          loading={lazy ? 'lazy' : undefined}
          decoding="async"
          onLoad={showLoadedPicture}
        />
      )}
    </div>
  );
}
