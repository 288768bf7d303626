import {
  Fragment,
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  type ReactElement,
  type RefObject,
} from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { currentProps, CURRENT_MARK_COLOUR } from '../a11y/current_category';
import type { ViewHandle } from '../a11y/modal_focus';
import { inMalay } from '../a11y/text_language';
import { openPrivacyOptions, usePrivacyOptionsRequired } from '../consent/ad_consent';
import type { CategorieModel } from '../models/categorie_model';
import { chooseCategory } from '../models/choose_category';
import { openLink } from '../platform/linking';
import { siteBaseUrl } from '../settings/settings';
import MaterialIcons from '../ui/material_icons';
import { DRAWER_ROW_TEXT_CAP } from '../ui/text_scale';
import { colours, sizes, textSizes } from '../ui/theme';
import { useHomeModel } from '../ui/providers';
import { useDrawerModal } from '../side_drawer/drawer_modal';
import { openInAppBrowser } from './in_app_browser';
import { contactMailLink } from './mail_link';

/** What the drawer needs from the screen it belongs to. Closing a closed drawer must do nothing. */
export interface DrawerContext {
  closeDrawer(): void;
  /** Whether the drawer is open; when told it is closed, its content leaves the accessibility tree. */
  open?: boolean;
  /** Given the first row, for the screen to move the focus to once the drawer has opened. */
  firstRowRef?: RefObject<ViewHandle | null>;
}

/** The close row waits this long, so its ripple shows before the drawer slides away. */
export const CLOSE_ROW_DELAY_MS = 300;

// The platform's usual drawer header height.
const HEADER_HEIGHT = 160;

/** The mark of the current category's row: a bar in the row's inset at its leading edge. */
const CURRENT_BAR_WIDTH = 4;

/** The side drawer: header picture, the category and fixed entries, and the close row. */
export function myDrawer(context: DrawerContext, categories: readonly CategorieModel[]): ReactElement {
  return <DrawerPanel context={context} categories={categories} />;
}

function DrawerPanel({
  context,
  categories,
}: {
  context: DrawerContext;
  categories: readonly CategorieModel[];
}) {
  const open = context.open !== false;
  const panel = useRef<ViewHandle>(null);
  const ownFirstRow = useRef<ViewHandle>(null);
  const firstRow = context.firstRowRef ?? ownFirstRow;
  useDrawerModal(open, context.closeDrawer, panel, firstRow);
  const privacyOptions = usePrivacyOptionsRequired();
  return (
    <View
      ref={panel}
      testID="drawer-panel"
      style={styles.panel}
      aria-hidden={!open}
      role="dialog"
      aria-label="Menu"
      aria-modal={open}
      accessibilityViewIsModal={open}
    >
      <PanelBody
        closeDrawer={context.closeDrawer}
        categories={categories}
        firstRow={firstRow}
        privacyOptions={privacyOptions}
      />
    </View>
  );
}

/**
 * What the panel holds, drawn again only when its rows change: the drawer's opening and closing
 * changes the panel's frame alone, and its category rows follow the model themselves.
 */
const PanelBody = memo(function PanelBody({
  closeDrawer,
  categories,
  firstRow,
  privacyOptions,
}: {
  closeDrawer: () => void;
  categories: readonly CategorieModel[];
  firstRow: RefObject<ViewHandle | null>;
  privacyOptions: boolean;
}) {
  const context = useMemo(() => ({ closeDrawer }), [closeDrawer]);
  // The thick rule follows the last category: it parts the categories from the fixed entries.
  const lastCategoryPosition = categories.length - 1;

  const rows: ReactElement[] = [
    ...categories.map((category, position) => (
      <DrawerCategoryListTile
        key={`category ${category.categoryUrl}`}
        context={context}
        categoryName={category.categoryName}
        categoryUrl={category.categoryUrl}
        rowRef={position === 0 ? firstRow : undefined}
      />
    )),
    <DrawerCustomListTile key="about" label="MENGENAI KAMI" pageUrl={siteBaseUrl} />,
    <DrawerCustomListTile2 key="mail" />,
    <DrawerCustomListTile key="privacy" label="DASAR PRIVASI" pageUrl={`${siteBaseUrl}dasar-privasi`} />,
    ...privacyOptionsRows(privacyOptions),
  ];
  return (
    <SafeAreaView style={styles.panel} edges={['top', 'bottom', 'left']}>
      <View style={styles.header} aria-hidden>
        <Image
          source={require('../../assets/defaultimg.jpg')}
          style={styles.headerImage}
          resizeMode="cover"
        />
      </View>
      <ScrollView style={styles.list}>
        {rows.map((row, position) => (
          <Fragment key={row.key}>
            {position > 0 && (
              <View
                testID={position - 1 === lastCategoryPosition ? 'drawer-rule-thick' : 'drawer-rule'}
                style={position - 1 === lastCategoryPosition ? styles.thickRule : styles.hairlineRule}
              />
            )}
            {row}
          </Fragment>
        ))}
      </ScrollView>
      <DrawerCloseRow context={context} />
    </SafeAreaView>
  );
});

/** A drawer entry that switches the news list to one category. */
export function DrawerCategoryListTile({
  context,
  categoryName,
  categoryUrl,
  rowRef,
}: {
  context: DrawerContext;
  categoryName: string;
  categoryUrl: string;
  rowRef?: RefObject<ViewHandle | null>;
}) {
  const model = useHomeModel();
  const current = model.categoryTitle === categoryName;
  const { closeDrawer } = context;
  // Stable, so that the row's redraw on each notification stops at the memoised row below.
  const choose = useCallback(() => {
    closeDrawer();
    void chooseCategory(model, { categoryName, categoryUrl }, 'drawer cat ');
  }, [closeDrawer, model, categoryName, categoryUrl]);
  return (
    <EntryRow text={categoryName} role="button" shadowed current={current} onPress={choose} rowRef={rowRef} />
  );
}

/** A drawer entry that opens one of the site's pages in the in-app browser; the drawer stays open. */
export function DrawerCustomListTile({ label, pageUrl }: { label: string; pageUrl: string }) {
  const open = useCallback(() => openInAppBrowser(pageUrl), [pageUrl]);
  return <EntryRow text={label} role="link" onPress={open} />;
}

/** The drawer entry that starts a mail to the newsroom in the user's mail app; the drawer stays open. */
export function DrawerCustomListTile2() {
  return <EntryRow text="EMEL KAMI" role="link" onPress={mailNewsroom} />;
}

/** Only where the consent platform asks for a way back to the reader's consent choices. */
function privacyOptionsRows(required: boolean): ReactElement[] {
  return required ? [<DrawerPrivacyOptionsTile key="privacy-options" />] : [];
}

/** The drawer entry that opens the consent platform's privacy options; the drawer stays open. */
export function DrawerPrivacyOptionsTile() {
  return <EntryRow text="PILIHAN PRIVASI" role="button" onPress={choosePrivacyOptions} />;
}

function choosePrivacyOptions(): void {
  void openPrivacyOptions();
}

function mailNewsroom(): void {
  openLink(contactMailLink());
}

/** Drawn again only when its text, mark or action changes: the screen redraws the drawer on every change. */
const EntryRow = memo(function EntryRow({
  text,
  role,
  shadowed = false,
  current = false,
  onPress,
  rowRef,
}: {
  text: string;
  role: 'button' | 'link';
  shadowed?: boolean;
  /** The category on screen: said to screen readers, and marked by a bar at the row's edge. */
  current?: boolean;
  onPress(): void;
  rowRef?: RefObject<ViewHandle | null>;
}) {
  return (
    <Pressable
      ref={rowRef}
      testID="drawer-row"
      role={role}
      accessibilityLabel={text}
      {...inMalay()}
      {...currentProps(current)}
      onPress={onPress}
      style={styles.rowInset}
      android_ripple={RIPPLE}
    >
      {current && <View testID="current-mark" style={styles.currentBar} />}
      <View style={[styles.row, styles.rowRule]}>
        <Text
          style={[styles.rowText, shadowed && styles.shadowedText]}
          maxFontSizeMultiplier={DRAWER_ROW_TEXT_CAP}
        >
          {text}
        </Text>
        <View aria-hidden>
          <MaterialIcons name="arrow-right" size={sizes.icon} color={colours.mutedText} />
        </View>
      </View>
    </Pressable>
  );
});

function DrawerCloseRow({ context }: { context: DrawerContext }) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const { closeDrawer } = context;
  const closeSoon = useCallback(() => {
    if (timer.current !== null) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      closeDrawer();
    }, CLOSE_ROW_DELAY_MS);
  }, [closeDrawer]);
  return <CloseRowButton onPress={closeSoon} />;
}

const CloseRowButton = memo(function CloseRowButton({ onPress }: { onPress(): void }) {
  return (
    <Pressable
      role="button"
      accessibilityLabel="TUTUP"
      {...inMalay()}
      onPress={onPress}
      style={styles.rowInset}
      android_ripple={RIPPLE}
    >
      <View style={styles.row}>
        <Text style={[styles.rowText, styles.closeText]} maxFontSizeMultiplier={DRAWER_ROW_TEXT_CAP}>
          TUTUP
        </Text>
        <View aria-hidden>
          <MaterialIcons name="close" size={sizes.icon} color={colours.mutedText} />
        </View>
      </View>
    </Pressable>
  );
});

const RIPPLE = { color: colours.ripple } as const;
/** The category rows' faint shadow, and the close row's quieter text (black at 0x73). */
const ROW_SHADOW_COLOUR = 'rgba(0, 0, 0, 0.2)';
const CLOSE_TEXT_COLOUR = 'rgba(0, 0, 0, 0.45)';

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: colours.surface,
  },
  header: {
    height: HEADER_HEIGHT,
    overflow: 'hidden',
  },
  headerImage: {
    width: '100%',
    height: '100%',
  },
  list: {
    flex: 1,
  },
  hairlineRule: {
    height: 0,
  },
  thickRule: {
    height: 3,
    backgroundColor: colours.divider,
  },
  rowInset: {
    padding: 8,
  },
  // A minimum, so that a large system text size grows the row instead of clipping its text.
  row: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowRule: {
    borderBottomWidth: 1,
    borderBottomColor: colours.divider,
  },
  // Inset at the sides only: the row's 40 then holds the text at the largest scale it takes.
  rowText: {
    paddingHorizontal: 8,
    fontSize: textSizes.large,
    fontWeight: 'normal',
    color: colours.text,
  },
  shadowedText: {
    textShadowColor: ROW_SHADOW_COLOUR,
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 2,
  },
  closeText: {
    color: CLOSE_TEXT_COLOUR,
  },
  currentBar: {
    position: 'absolute',
    left: 0,
    top: 8,
    bottom: 8,
    width: CURRENT_BAR_WIDTH,
    backgroundColor: CURRENT_MARK_COLOUR,
  },
});
