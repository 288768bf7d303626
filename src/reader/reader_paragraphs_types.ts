import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type ReaderParagraphsProps = {
  paragraphs: readonly string[];
  /** The text size's factor: a change draws every paragraph again. */
  scale: number;
  renderParagraph: (text: string) => ReactElement;
  header: ReactElement;
  footer: ReactElement;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};
