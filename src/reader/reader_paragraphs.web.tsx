import { Fragment, useCallback, useRef, useState } from 'react';
import {
  ScrollView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ReaderParagraphsProps } from './reader_paragraphs_types';

/** Paragraphs added at a time. */
const PAGE = 20;
/** How much text is kept drawn below the screen, in screen heights. */
const AHEAD = 2;

/**
 * The reader's page on the web: the header, the paragraphs, the footer. The paragraphs are drawn a
 * page at a time, ahead of the scrolling, so that a body of any length draws only what is near the
 * screen; what has been drawn stays. Our own rather than the virtualised list, which is 14 KiB gzip
 * of the reader's chunk for this one list.
 */
export function ReaderParagraphs({
  paragraphs,
  renderParagraph,
  header,
  footer,
  style,
  contentContainerStyle,
}: ReaderParagraphsProps) {
  const [drawn, setDrawn] = useState(PAGE);
  const screen = useRef(0);
  const content = useRef(0);
  const offset = useRef(0);
  const count = paragraphs.length;
  const drawMoreIfNear = useCallback(() => {
    if (content.current - offset.current - screen.current > screen.current * AHEAD) return;
    setDrawn((now) => (now < count ? now + PAGE : now));
  }, [count]);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      screen.current = event.nativeEvent.layout.height;
      drawMoreIfNear();
    },
    [drawMoreIfNear],
  );
  const onContentSizeChange = useCallback(
    (_: number, height: number) => {
      content.current = height;
      drawMoreIfNear();
    },
    [drawMoreIfNear],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
      drawMoreIfNear();
    },
    [drawMoreIfNear],
  );

  return (
    <ScrollView
      testID="reader-page"
      style={style}
      contentContainerStyle={contentContainerStyle}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      onScroll={onScroll}
      scrollEventThrottle={16}
    >
      {header}
      {paragraphs.slice(0, drawn).map((text, index) => (
        <Fragment key={index}>{renderParagraph(text)}</Fragment>
      ))}
      {footer}
    </ScrollView>
  );
}
