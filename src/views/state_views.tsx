import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { openInAppBrowser } from '../helper/in_app_browser';
import { savedNewsCaption } from '../helper/saved_time';
import { siteBaseUrl } from '../helper/settings';
import { NewsList } from './news_list';
import { useSavedNews } from './saved_news';
import { palette } from './theme';

/** Shown while a feed is on its way, and while a loaded feed has no articles. */
export function WaitingView() {
  return (
    <View style={styles.centred}>
      <View style={styles.waitingSpace} />
      <ActivityIndicator size="large" color={palette.grey700} accessibilityLabel="Loading" />
    </View>
  );
}

function ErrorButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
    >
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

type ErrorViewProps = {
  /** The feed of the category on screen: its list kept on the device is shown under the buttons. */
  feedUrl: string;
  /** Loads the category on screen again. */
  onRetry: () => void;
  /** As the live list's: changes with every build, so that banner slots request anew. */
  buildKey: number;
};

/**
 * Shown after a failed fetch until the model's state changes: the site, a retry, and the category's
 * last good list when the device has kept one. That list is the view's own, never the model's.
 */
export function ErrorView({ feedUrl, onRetry, buildKey }: ErrorViewProps) {
  const saved = useSavedNews(feedUrl);
  return (
    <View>
      <View style={styles.centred}>
        <View style={styles.errorSpace} />
        <Text style={styles.message}>Sambungan gagal, sila cuba sebentar lagi.</Text>
        <View style={styles.buttons}>
          <ErrorButton label="Laman Web" onPress={() => openInAppBrowser(siteBaseUrl)} />
          <ErrorButton label="Cuba lagi" onPress={onRetry} />
        </View>
        {saved !== null ? <Text style={styles.caption}>{savedNewsCaption(saved.receivedAt)}</Text> : null}
      </View>
      {saved !== null ? <NewsList articles={saved.articles} buildKey={buildKey} logItems={false} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', paddingHorizontal: 16 },
  waitingSpace: { height: 200 },
  errorSpace: { height: 150 },
  message: { color: palette.blueGrey, fontSize: 20, textAlign: 'center' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12, marginTop: 16 },
  button: {
    minHeight: 48,
    justifyContent: 'center',
    backgroundColor: palette.grey700,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 8,
    boxShadow: '0px 2px 3px rgba(0, 0, 0, 0.3)',
  },
  buttonPressed: { boxShadow: '0px 4px 6px rgba(0, 0, 0, 0.35)' },
  buttonLabel: { color: '#FFFFFF', fontSize: 20 },
  caption: { color: palette.grey700, fontSize: 14, textAlign: 'center', marginTop: 24, marginBottom: 12 },
});
