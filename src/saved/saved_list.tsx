import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { Modal, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useInertBehind } from '../a11y/inert_behind';
import { moveFocusTo, type ViewHandle } from '../a11y/modal_focus';
import { useReduceMotion } from '../a11y/reduce_motion';
import { inMalay } from '../a11y/text_language';
import { useBackEntry } from '../addresses/app_addresses';
import { malayTimeAgo } from '../models/malay_time';
import type { KeptArticle } from '../offline/kept_entry';
import { BackBar } from '../reader/back_bar';
import { LazyArticleReader } from '../reader/reader_chunk';
import { shareArticle, ShareNotice } from '../sharing/share_article';
import { useClock } from '../ui/clock';
import { colours, textSizes, textStyles } from '../ui/theme';
import { CardMenu } from './card_menu';
import { focusCard, isShown } from './focus_card';
import { SaveButton } from './save_button';
import type { SavedArticle } from './saved_entry';
import { removeSaved, useSavedArticles } from './saved_hooks';
import { SavedNotice } from './saved_notice';

export const SAVED_LIST_TITLE = 'SIMPANAN';
export const NOTHING_SAVED = 'Tiada berita disimpan. Tekan lama pada berita untuk menyimpannya.';

/** What a card of the list is given: the home screen's own card, in its look. */
export type SavedCardProps = {
  urlToImage: string;
  /** The article's address: a web card's title links to it, when it is a web address. */
  articleUrl: string;
  category: string;
  title: string;
  description: string;
  publshedAt: string;
  onPress: () => void;
  /** A long press, the screen reader's action or the context-menu key: the card's menu. */
  onShare: () => void;
};

export type SavedListProps = {
  /** The card, drawn as the home screen draws its own. */
  Card: ComponentType<SavedCardProps>;
  /** "Kembali", Android's back button, Escape or the browser's Back were used; the host then unmounts it. */
  onClosed: () => void;
};

// As the reader's: on the web the modal takes Escape only once its opening animation has ended.
const SLIDE = Platform.OS === 'web' ? 'none' : 'slide';

type Reading = { article: KeptArticle; card: ViewHandle | null };

/**
 * The list "SIMPANAN", a layer over the home screen: the saved cards, newest saved first, each with
 * the time it was saved. A tap opens the article in the reader, which needs no network; a long press
 * offers "Kongsi" and "Buang simpanan". The home screen under it goes on as it was.
 */
export function SavedList({ Card, onClosed }: SavedListProps) {
  const articles = useSavedArticles();
  const back = useRef<ViewHandle>(null);
  useInertBehind(back);
  const reduceMotion = useReduceMotion();
  const now = useClock();
  const [reading, setReading] = useState<Reading | null>(null);
  const [menu, setMenu] = useState<Reading | null>(null);
  const cards = useRef(new Map<string, ViewHandle>());
  // The reader over the list holds a history entry of its own, so that Back closes it first.
  const readerEntry = useBackEntry();

  useEffect(() => {
    if (Platform.OS === 'web') moveFocusTo(back.current);
  }, []);
  const refocus = useCallback((card: ViewHandle | null) => {
    if (isShown(card)) focusCard(card);
    else moveFocusTo(back.current);
  }, []);
  const readerClosed = useCallback(() => {
    readerEntry.release();
    const card = reading?.card ?? null;
    setReading(null);
    refocus(card);
  }, [reading, readerEntry, refocus]);
  const open = useCallback(
    (article: KeptArticle) => {
      const card = cards.current.get(article.articleUrl) ?? null;
      setReading({ article, card });
      readerEntry.hold(() => {
        setReading(null);
        refocus(card);
      });
    },
    [readerEntry, refocus],
  );
  const menuClosed = useCallback(() => {
    const card = menu?.card ?? null;
    setMenu(null);
    refocus(card);
  }, [menu, refocus]);

  const renderItem = (item: SavedArticle) => {
    const { article } = item;
    return (
      <View
        key={article.articleUrl}
        ref={(card) => {
          if (card === null) cards.current.delete(article.articleUrl);
          else cards.current.set(article.articleUrl, card);
        }}
        style={styles.item}
      >
        <Card
          urlToImage={article.urlToImage}
          articleUrl={article.articleUrl}
          category={article.category}
          title={article.title}
          description={article.description}
          publshedAt={article.publshedAt}
          onPress={() => open(article)}
          onShare={() => setMenu({ article, card: cards.current.get(article.articleUrl) ?? null })}
        />
        <Text style={styles.savedAt} {...inMalay()}>
          {`Disimpan ${malayTimeAgo(item.savedAt, now)}`}
        </Text>
      </View>
    );
  };

  return (
    <Modal
      visible
      transparent={false}
      animationType={reduceMotion ? 'none' : SLIDE}
      onRequestClose={onClosed}
      onShow={() => moveFocusTo(back.current)}
    >
      <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']} testID="saved-list">
        <BackBar backRef={back} onBack={onClosed} title={SAVED_LIST_TITLE} />
        {articles !== null && articles.length === 0 ? (
          <Text style={styles.empty} {...inMalay()}>
            {NOTHING_SAVED}
          </Text>
        ) : (
          // All of them, as the home screen's list does (at most 300 here): a virtualised list would
          // bring its own 15 KiB of script to the web for no gain at that length.
          <ScrollView style={styles.list} contentContainerStyle={styles.column}>
            {(articles ?? []).map(renderItem)}
          </ScrollView>
        )}
        <ShareNotice />
        <SavedNotice />
      </SafeAreaView>
      {menu !== null ? (
        <CardMenu
          title={menu.article.title}
          items={[
            {
              label: 'Kongsi',
              onPress: () => void shareArticle(menu.article.title, menu.article.articleUrl),
            },
            { label: 'Buang simpanan', onPress: () => void removeSaved(menu.article.articleUrl) },
          ]}
          onClose={menuClosed}
        />
      ) : null}
      {reading !== null ? (
        <LazyArticleReader
          key={reading.article.articleUrl}
          article={reading.article}
          onClosed={readerClosed}
          actions={<SaveButton article={reading.article} />}
          overlay={<SavedNotice />}
        />
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.surface },
  list: { flex: 1 },
  column: { width: '100%', maxWidth: 720, alignSelf: 'center', paddingVertical: 8 },
  item: { marginBottom: 12 },
  savedAt: {
    fontSize: textSizes.caption,
    color: colours.captionText,
    paddingHorizontal: 12,
    paddingTop: 6,
  },
  empty: { ...textStyles.message, fontSize: textSizes.body, margin: 32 },
});
