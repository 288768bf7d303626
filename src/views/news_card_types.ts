export type NewsCardProps = {
  urlToImage: string;
  category: string;
  title: string;
  description: string;
  publshedAt: string;
  onPress: () => void;
};
