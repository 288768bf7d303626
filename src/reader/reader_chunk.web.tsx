import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentProps,
  type ComponentRef,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { inMalay } from '../a11y/text_language';
import { ValueNotifier } from '../models/observable';
import { webChunk } from '../platform/web_chunk';
import { GreyButton } from '../ui/grey_button';
import { colours, newsCard, sizes, textSizes } from '../ui/theme';
import type { ArticleReader } from './article_reader';

export const READER_FAILED = 'Artikel tidak dapat dibuka. Muat semula untuk membacanya.';
export const RELOAD = 'Muat semula';

/**
 * The reader arrives as a chunk of its own on the web (the export splits at `import()`): it is
 * needed only once a kept list shows, which most starts never reach. A kept list asks for it as
 * soon as it is drawn, so a tap on one of its cards finds it there. A chunk that cannot be fetched
 * closes the reader it was opened for, leaving the screen as it was, and says so with a way to
 * reload; the next tap tries again.
 */
const readerChunk = webChunk('reader', () => import('./article_reader'));

/** Whether the last reader opened could not be loaded: a newer export has most likely replaced it. */
const failed = new ValueNotifier(false);

export function preloadReader(): void {
  // A failed preload is tried again when a card is tapped.
  readerChunk.load().catch(() => undefined);
}

export function LazyArticleReader(props: ComponentProps<typeof ArticleReader>) {
  const [, setLoaded] = useState(readerChunk.module !== null);
  const { onClosed } = props;
  useEffect(() => {
    if (readerChunk.module !== null) {
      failed.value = false;
      return;
    }
    let current = true;
    readerChunk.load().then(
      () => {
        failed.value = false;
        if (current) setLoaded(true);
      },
      () => {
        if (!current) return;
        failed.value = true;
        onClosed();
      },
    );
    return () => {
      current = false;
    };
  }, [onClosed]);
  const LoadedReader = readerChunk.module?.ArticleReader;
  return LoadedReader === undefined ? null : <LoadedReader {...props} />;
}

/** Says that the reader could not be loaded, with "Muat semula"; drawn by the reader's host. */
export function ReaderFailedNotice() {
  const shown = useSyncExternalStore(
    failed.subscribe,
    () => failed.value,
    () => false,
  );
  const host = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    if (!shown) return;
    // After the host has put the focus back on the card: the way to the button is one key.
    (host.current as unknown as HTMLElement | null)?.querySelector<HTMLElement>('[role="button"]')?.focus();
  }, [shown]);
  if (!shown) return null;
  return (
    <View ref={host} style={styles.host}>
      <Text role="alert" {...inMalay()} style={styles.message}>
        {READER_FAILED}
      </Text>
      <GreyButton label={RELOAD} onPress={() => window.location.reload()} labelSize={textSizes.body} />
    </View>
  );
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 32,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 12,
    padding: 12,
    backgroundColor: colours.surface,
    borderRadius: sizes.controlRadius,
    boxShadow: newsCard.shadow,
  },
  message: { flexGrow: 1, flexShrink: 1, flexBasis: 200, color: colours.text, fontSize: textSizes.body },
});
