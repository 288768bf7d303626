import { useEffect, useSyncExternalStore } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import GLYPHS from './material_glyphs.json';
import { injectStyleOnce } from './web_style.web';

// The web draws the icons with a @font-face rule of its own rather than through the icon library,
// whose font loader (expo-font, expo-asset and expo-modules-core) is 14 KiB gzip of the first script
// for one rule and one wait. The same font, family name and drawing as the phones' `material_icons.ts`: an empty text
// until the font has loaded, then the glyph.
const FONT_FAMILY = 'material';
const fontUrl: unknown = require('../../assets/fonts/material_icons.ttf');
/** As long as the library waits for a font before it gives up. */
const FONT_LOAD_LIMIT_MS = 12_000;

type MaterialIconName = keyof typeof GLYPHS;

type FontState = 'idle' | 'loading' | 'loaded' | 'failed';
let fontState: FontState = 'idle';
const watchers = new Set<() => void>();

function settle(next: FontState): void {
  fontState = next;
  for (const watcher of [...watchers]) watcher();
}

/** Declares the font and waits for the browser to fetch it; once per page. */
function loadIconFont(): void {
  if (fontState !== 'idle' || typeof document === 'undefined') return;
  fontState = 'loading';
  injectStyleOnce(
    'icon-font',
    `@font-face{font-family:${JSON.stringify(FONT_FAMILY)};src:url(${JSON.stringify(String(fontUrl))})}`,
  );
  if (typeof document.fonts?.load !== 'function') {
    settle('loaded');
    return;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('the icon font did not load in time')), FONT_LOAD_LIMIT_MS);
  });
  // A font that fails leaves the icons empty, as one that never comes does: never a box for a glyph.
  Promise.race([document.fonts.load(`1em ${JSON.stringify(FONT_FAMILY)}`), limit])
    .then(
      (faces) => settle(faces.length > 0 ? 'loaded' : 'failed'),
      () => settle('failed'),
    )
    .finally(() => clearTimeout(timer));
}

const watch = (watcher: () => void) => {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
};
const fontLoaded = () => fontState === 'loaded';
// The pre-rendered page is drawn before any font has loaded.
const notLoadedYet = () => false;

type MaterialIconProps = {
  name: MaterialIconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

/** The Material icons of the top bars, the drawer, the reader's buttons and the web's pull-to-refresh. */
export default function MaterialIcons({ name, size = 12, color, style }: MaterialIconProps) {
  const loaded = useSyncExternalStore(watch, fontLoaded, notLoadedYet);
  useEffect(loadIconFont, []);
  if (!loaded) return <Text />;
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {String.fromCodePoint(GLYPHS[name])}
    </Text>
  );
}
