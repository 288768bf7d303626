export type NewsCardProps = {
  urlToImage: string;
  category: string;
  title: string;
  description: string;
  publshedAt: string;
  /** The article's address: on the web, where the card's title links to. */
  articleUrl: string;
  onPress: () => void;
  /** A long press, or the screen reader's action "Kongsi": shares the article; no tap is counted. */
  onShare: () => void;
};
