import { FlatList } from 'react-native';

import type { ReaderParagraphsProps } from './reader_paragraphs_types';

/**
 * The reader's page: the header, the paragraphs as a virtualised list (a kept body may hold any
 * number of them, and only those near the screen are drawn), the footer.
 */
export function ReaderParagraphs({
  paragraphs,
  scale,
  renderParagraph,
  header,
  footer,
  style,
  contentContainerStyle,
}: ReaderParagraphsProps) {
  return (
    <FlatList
      style={style}
      contentContainerStyle={contentContainerStyle}
      data={paragraphs}
      extraData={scale}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => renderParagraph(item)}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
    />
  );
}
