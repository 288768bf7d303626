/*
 * Checks by arithmetic, not by layout, that text in boxes of fixed height still fits when the
 * system text size is very large. Each row of the table draws one box, and the test collects the
 * text nodes in it and reads their flattened styles. The text's height is worked out from its font
 * size, its capped scale, a line-height factor and its line count, then compared with the box's
 * height.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { getCategories } from '../helper/data';
import { myDrawer } from '../helper/drawer';
import type { HomeModel } from '../models/home_model';
import { ChangeNotifier } from '../models/observable';
import {
  DRAWER_ROW_TEXT_CAP,
  LINE_HEIGHT_FACTOR,
  STRIP_CARD_TEXT_CAP,
  TOP_BAR_TEXT_CAP,
} from '../ui/text_scale';
import { HomeModelContext } from '../ui/providers';
import { CategoryCard } from './category_card';
import { TopBar } from './top_bar';

jest.mock('../helper/in_app_browser', () => ({ openInAppBrowser: jest.fn() }));
jest.mock('../platform/linking', () => jest.requireActual('../platform/linking.fake'));
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);

/** Android's largest non-linear step and iOS's largest accessibility size. */
const SYSTEM_SCALES = [2, 3.1];
/**
 * Only the notifier's own members exist at run time, so a box drawn here must need nothing else
 * from its model.
 */
const model = new ChangeNotifier() as unknown as HomeModel;
const withModel = (ui: ReactElement) => (
  <HomeModelContext.Provider value={model}>{ui}</HomeModelContext.Provider>
);

/** Each box whose height is fixed: what it draws, its height, the lines its text may take, its cap. */
const BOXES: [string, ReactElement, number, number, number][] = [
  [
    'the top bar',
    <TopBar key="bar" title="BERITA TERKINI" onMenu={() => undefined} />,
    56,
    1,
    TOP_BAR_TEXT_CAP,
  ],
  [
    'a strip card',
    withModel(
      <CategoryCard imageUrl="https://news.example/a.jpg" categoryName="BERITA UTAMA" categoryUrl="u" />,
    ),
    60,
    2,
    STRIP_CARD_TEXT_CAP,
  ],
  [
    'the drawer rows',
    withModel(myDrawer({ closeDrawer: () => undefined }, getCategories())),
    40,
    1,
    DRAWER_ROW_TEXT_CAP,
  ],
];

describe.each(BOXES)('at the largest system text, the text of %s', (_, ui, height, lines, cap) => {
  it.each(SYSTEM_SCALES)('fits its box at a system scale of %s', async (systemScale) => {
    await render(ui);
    const texts = screen.container.queryAll(
      (node) => node.type === 'Text' && typeof node.props.children === 'string',
    );
    // With no text found, the loop below would check nothing and the test would pass.
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) {
      const style = StyleSheet.flatten(text.props.style) as TextStyle;
      expect(text.props.maxFontSizeMultiplier).toBe(cap);
      // The smaller factor wins: under a cap of 2 or less, both system scales give the same
      // height.
      const scale = Math.min(systemScale, text.props.maxFontSizeMultiplier as number);
      // A vertical padding overrides a general one, and it counts twice below, for top and bottom.
      const padding = (style.paddingVertical ?? style.padding ?? 0) as number;
      expect(style.fontSize! * scale * LINE_HEIGHT_FACTOR * lines + 2 * padding).toBeLessThanOrEqual(height);
    }
  });
});
