import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useInertBehind } from '../a11y/inert_behind';
import { moveFocusTo, type ViewHandle } from '../a11y/modal_focus';
import { useReduceMotion } from '../a11y/reduce_motion';
import { inMalay } from '../a11y/text_language';
import { openInAppBrowser } from '../helper/in_app_browser';
import { shareArticle, ShareNotice } from '../sharing/share_article';
import type { KeptArticle } from '../offline/kept_entry';
import MaterialIcons from '../ui/material_icons';
import { GreyButton } from '../ui/grey_button';
import { articlePicture, colours, fontWeights, sizes, textSizes } from '../ui/theme';
import { BackBar } from './back_bar';
import { useReadAloud } from './read_aloud';
import { ReaderParagraphs } from './reader_paragraphs';
import { ReaderPicture } from './reader_picture';
import { useReaderTextSize } from './text_size';

// On the web the modal takes Escape only once its opening animation has ended, which the browser may
// never report (a background tab, reduced motion); there it opens at once.
const SLIDE = Platform.OS === 'web' ? 'none' : 'slide';
/** The reader's own sizes at 100 %. */
const TITLE_SIZE = 22;
const PARAGRAPH_SIZE = 17;
const PARAGRAPH_LINE = 26;

/**
 * Longest wait for the modal's closing on the phones: iOS reports it (`onDismiss`), Android does not,
 * and its window slides out in about 300 ms.
 */
const CLOSING_MS = 400;

type ArticleReaderProps = {
  article: KeptArticle;
  /** Called once the reader has closed and is off the screen; the host then unmounts it. */
  onClosed: () => void;
  /** More buttons after "Kongsi" (saving), from the layer that opened the reader. */
  actions?: ReactNode;
  /** More buttons in the top bar, before the text size. */
  barActions?: ReactNode;
  /** Drawn over the page beside the share notice: notices of what `actions` do. */
  overlay?: ReactNode;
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
 * picture when it has none), title, category, time and its text, at the reader's own text size.
 * Everything is plain text: nothing the feed sent is rendered as HTML or followed as a link.
 * Android's back button and Escape on the web close it, as "Kembali" does. A kept body may hold any
 * number of paragraphs: only those near the screen are drawn (`ReaderParagraphs`).
 */
export function ArticleReader({ article, onClosed, actions, barActions, overlay }: ArticleReaderProps) {
  const { back, visible, close: onClose, onShow, onDismiss } = useModalLife(onClosed);
  useInertBehind(back);
  const reduceMotion = useReduceMotion();
  const size = useReaderTextSize();
  const paragraphs = useMemo(
    () => (article.paragraphs.length > 0 ? article.paragraphs : [article.description]),
    [article],
  );
  const spoken = useMemo(() => [article.title, ...paragraphs], [article.title, paragraphs]);
  const listening = useReadAloud(spoken);
  const share = useCallback(() => void shareArticle(article.title, article.articleUrl), [article]);
  const scale = size.percent / 100;

  const header = (
    <View>
      <ReaderPicture url={article.urlToImage} height={articlePicture.height} />
      <Text
        style={[styles.title, { fontSize: TITLE_SIZE * scale }]}
        accessibilityRole="header"
        aria-level={2}
        {...inMalay()}
      >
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
      <View style={styles.actions}>
        {listening.available ? (
          <ActionButton
            label={listening.speaking ? 'Berhenti' : 'Dengar'}
            icon={listening.speaking ? 'stop' : 'volume-up'}
            onPress={listening.toggle}
          />
        ) : null}
        <ActionButton label="Kongsi" icon="share" onPress={share} />
        {actions}
      </View>
    </View>
  );
  const footer = (
    <GreyButton
      label="Buka laman web"
      onPress={() => openInAppBrowser(article.articleUrl)}
      labelSize={textSizes.large}
      style={styles.openSite}
      {...inMalay()}
    />
  );
  const paragraphStyle = [
    styles.paragraph,
    { fontSize: PARAGRAPH_SIZE * scale, lineHeight: PARAGRAPH_LINE * scale },
  ];

  return (
    <Modal
      visible={visible}
      transparent={false}
      animationType={reduceMotion ? 'none' : SLIDE}
      onRequestClose={onClose}
      onShow={onShow}
      onDismiss={onDismiss}
    >
      <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']}>
        <BackBar
          backRef={back}
          onBack={onClose}
          title={article.category}
          end={
            <>
              {barActions}
              <SizeButton label="Kecilkan teks" icon="text-decrease" onPress={size.smaller} />
              <SizeButton label="Besarkan teks" icon="text-increase" onPress={size.larger} />
            </>
          }
        />
        <ReaderParagraphs
          style={styles.list}
          contentContainerStyle={styles.page}
          paragraphs={paragraphs}
          scale={scale}
          renderParagraph={(text) => (
            <Text style={paragraphStyle} {...inMalay()}>
              {text}
            </Text>
          )}
          header={header}
          footer={footer}
        />
        {/* Below the page, not over it: "Buka laman web" and the actions may stand at the bottom. */}
        <ShareNotice placement="below" />
        {overlay}
      </SafeAreaView>
    </Modal>
  );
}

/** A step of the text size, drawn as A− or A+; at its end it is disabled and says so. */
function SizeButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: 'text-decrease' | 'text-increase';
  onPress: (() => void) | null;
}) {
  const disabled = onPress === null;
  return (
    <Pressable
      onPress={onPress ?? undefined}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...inMalay()}
      style={styles.sizeButton}
    >
      <MaterialIcons name={icon} size={sizes.icon} color={disabled ? colours.faintText : colours.text} />
    </Pressable>
  );
}

function ActionButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: 'share' | 'volume-up' | 'stop';
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...inMalay()}
      style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
    >
      <MaterialIcons name={icon} size={20} color={colours.text} />
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.surface },
  sizeButton: {
    width: sizes.touchTarget,
    minHeight: sizes.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { flex: 1 },
  page: { width: '100%', maxWidth: 720, alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  title: { marginTop: 12, fontWeight: fontWeights.semiBold, color: colours.text },
  meta: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8, marginBottom: 8 },
  metaText: { fontSize: 13, color: colours.smallText, flexShrink: 1 },
  metaEnd: { textAlign: 'right', marginLeft: 8 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  action: {
    minHeight: sizes.touchTarget,
    minWidth: sizes.touchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    borderRadius: sizes.pillRadius,
    borderWidth: 1,
    borderColor: colours.divider,
  },
  actionLabel: { fontSize: textSizes.body, color: colours.text },
  paragraph: { color: colours.text, marginTop: 12 },
  openSite: { alignSelf: 'center', marginTop: 24, marginBottom: 24 },
  actionPressed: { opacity: 0.85 },
});
