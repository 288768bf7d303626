import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { moveFocusTo, type ViewHandle } from '../a11y/modal_focus';
import { inMalay } from '../a11y/text_language';
import { openInAppBrowser } from '../helper/in_app_browser';
import type { KeptArticle } from '../offline/kept_entry';
import MaterialIcons from '../ui/material_icons';
import { appTheme, palette } from '../ui/theme';
import { ReaderPicture } from './reader_picture';

const PICTURE_HEIGHT = 200;
const BAR_HEIGHT = 56;
// On the web the modal takes Escape only once its opening animation has ended, which the browser may
// never report (a background tab, reduced motion); there it opens at once.
const SLIDE = Platform.OS === 'web' ? 'none' : 'slide';

/**
 * Longest wait for the modal's closing on the phones: iOS reports it (`onDismiss`), Android does not,
 * and its window slides out in about 300 ms.
 */
const CLOSING_MS = 400;

type ArticleReaderProps = {
  article: KeptArticle;
  /** Called once the reader has closed and is off the screen; the host then unmounts it. */
  onClosed: () => void;
};

/**
 * The modal's life: on the phones the screen reader's focus moves in once the modal is shown, and
 * the host is told of the close only once the modal has gone, so the focus it gives back is not
 * dropped with the closing window. On the web both happen at once.
 */
function useModalLife(onClosed: () => void) {
  const back = useRef<ViewHandle>(null);
  const [visible, setVisible] = useState(true);
  const done = useRef(false);
  const finish = useCallback(() => {
    if (done.current) return;
    done.current = true;
    onClosed();
  }, [onClosed]);
  useEffect(() => {
    if (Platform.OS === 'web') moveFocusTo(back.current);
  }, []);
  useEffect(() => {
    if (visible || Platform.OS === 'web') return;
    const timer = setTimeout(finish, CLOSING_MS);
    return () => clearTimeout(timer);
  }, [visible, finish]);
  const close = useCallback(() => {
    if (Platform.OS === 'web') finish();
    else setVisible(false);
  }, [finish]);
  const onShow = useCallback(() => {
    if (Platform.OS !== 'web') moveFocusTo(back.current);
  }, []);
  return { back, visible, close, onShow, onDismiss: finish };
}

/**
 * A kept article, read without a network: its picture from the image loader's cache (the packaged
 * picture when it has none), title, category, time and its text. Everything is plain text: nothing
 * the feed sent is rendered as HTML or followed as a link. Android's back button and Escape on the
 * web close it, as "Kembali" does.
 */
export function ArticleReader({ article, onClosed }: ArticleReaderProps) {
  const { back, visible, close: onClose, onShow, onDismiss } = useModalLife(onClosed);
  useInertBehind(back);
  const paragraphs = article.paragraphs.length > 0 ? article.paragraphs : [article.description];
  return (
    <Modal
      visible={visible}
      transparent={false}
      animationType={SLIDE}
      onRequestClose={onClose}
      onShow={onShow}
      onDismiss={onDismiss}
    >
      <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']}>
        <View style={styles.bar}>
          <Pressable
            ref={back}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Kembali"
            {...inMalay()}
            hitSlop={4}
            style={styles.back}
          >
            <MaterialIcons name="arrow-back" size={24} color={appTheme.colors.text} />
          </Pressable>
          <Text style={styles.barTitle} numberOfLines={1} {...inMalay()}>
            {article.category}
          </Text>
          <View style={styles.back} />
        </View>
        <ScrollView contentContainerStyle={styles.page}>
          <ReaderPicture url={article.urlToImage} height={PICTURE_HEIGHT} />
          <Text style={styles.title} accessibilityRole="header" {...inMalay()}>
            {article.title}
          </Text>
          <View style={styles.meta}>
            <Text style={styles.metaText} {...inMalay()}>
              {article.category}
            </Text>
            <Text style={[styles.metaText, styles.metaEnd]} {...inMalay()}>
              {article.publshedAt}
            </Text>
          </View>
          {paragraphs.map((paragraph, index) => (
            <Text key={index} style={styles.paragraph} {...inMalay()}>
              {paragraph}
            </Text>
          ))}
          <Pressable
            onPress={() => openInAppBrowser(article.articleUrl)}
            accessibilityRole="button"
            accessibilityLabel="Buka laman web"
            {...inMalay()}
            style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
          >
            <Text style={styles.buttonLabel}>Buka laman web</Text>
          </Pressable>
        </ScrollView>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * On the web the modal is drawn in a layer of its own at the end of the page, and the screen under
 * it stays in the tab order and the accessibility tree; it is made inert while the reader is open.
 * (The phones draw the modal in a window of its own.)
 */
function useInertBehind(inside: RefObject<ViewHandle | null>): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || inside.current === null) return;
    let layer = inside.current as unknown as HTMLElement;
    while (layer.parentElement !== null && layer.parentElement !== document.body) layer = layer.parentElement;
    const made = Array.from(document.body.children).filter(
      (element): element is HTMLElement =>
        element !== layer && element instanceof HTMLElement && !element.inert,
    );
    for (const element of made) element.inert = true;
    return () => {
      for (const element of made) element.inert = false;
    };
  }, [inside]);
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.colors.background },
  bar: {
    minHeight: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appTheme.colors.divider,
  },
  back: { width: BAR_HEIGHT, minHeight: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, textAlign: 'center', fontSize: 20, fontWeight: '600', color: appTheme.colors.text },
  page: { width: '100%', maxWidth: 720, alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  title: { marginTop: 12, fontSize: 22, fontWeight: '600', color: appTheme.colors.text },
  meta: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8, marginBottom: 8 },
  metaText: { fontSize: 13, color: palette.grey, flexShrink: 1 },
  metaEnd: { textAlign: 'right', marginLeft: 8 },
  paragraph: { fontSize: 17, lineHeight: 26, color: appTheme.colors.text, marginTop: 12 },
  button: {
    alignSelf: 'center',
    minHeight: 48,
    justifyContent: 'center',
    marginTop: 24,
    marginBottom: 24,
    backgroundColor: palette.grey700,
    borderRadius: 4,
    paddingHorizontal: 16,
  },
  buttonPressed: { opacity: 0.85 },
  buttonLabel: { color: '#FFFFFF', fontSize: 18 },
});
