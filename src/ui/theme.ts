/**
 * The app's design tokens: the colours, sizes and type that more than one view uses, each written
 * once, named for what it is in the app. The phones' styles and the web's hand-written style sheets
 * are both made from them. Imports nothing, so that every folder may read it (see src_layers.js).
 */

/**
 * Material palette entries the screens name. Where a screen names only the hue (blue-grey, grey), the
 * shade is the lightest that reads at 4.5:1 on white.
 */
export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  blueGrey: '#546E7A',
  grey: '#757575',
  grey700: '#616161',
  grey900: '#212121',
  blue800: '#1565C0',
} as const;

// Black at the emphasis levels of Material's light theme: 87 % for text, 54 % and 38 % for the
// quieter texts, 12 % for rules.
const BLACK_87 = 'rgba(0, 0, 0, 0.87)';
const BLACK_54 = 'rgba(0, 0, 0, 0.54)';
const BLACK_38 = 'rgba(0, 0, 0, 0.38)';
const BLACK_12 = 'rgba(0, 0, 0, 0.12)';

/** The app's one theme, light: there is no dark variant. */
export const colours = {
  /** The primary colour, white: the top bar's ground. */
  primary: palette.white,
  /** The ground of the screens, the cards, the dialogs and the drawer. */
  surface: palette.white,
  /** Text and icons. */
  text: BLACK_87,
  /** A card's description, the drawer's icons. */
  mutedText: BLACK_54,
  /** A card's footer, and a control that cannot be used. */
  faintText: BLACK_38,
  /** Thin rules and outlines. */
  divider: BLACK_12,
  /** The touch ripple on Android. */
  ripple: BLACK_12,
  /** Over the screen behind a dialog. */
  scrim: BLACK_54,
  /** Over the screen beside the open drawer. */
  drawerScrim: 'rgba(0, 0, 0, 0.5)',
  /** Over a category's picture, under its name. */
  pictureShade: BLACK_38,
  /** The dark shadow of a name over a picture. */
  pictureTextShadow: BLACK_87,
  /** Text on a dark or coloured ground: a grey button's label, a category's name, the share notice. */
  textOnDark: palette.white,
  /** The app's dark grey: the grey buttons, the spinners, the mark of the current category. */
  accent: palette.grey700,
  /** The kept list's caption and the stand-in dialog's note. */
  captionText: palette.grey700,
  /** The error view's and the recovery screen's message. */
  messageText: palette.blueGrey,
  /** The reader's category and time, the banner's caption. */
  smallText: palette.grey,
  /** The dialogs' actions and the keyboard's focus ring on a card. */
  action: palette.blue800,
} as const;

/** The type scale: a size for each kind of text. */
export const textSizes = {
  /** A card's footer, the banner's caption. */
  caption: 12,
  /** A card's description, captions and notes. */
  small: 14,
  /** A card's title, dialog bodies, the smaller buttons' labels. */
  body: 16,
  /** The drawer's rows, the reader's button. */
  large: 18,
  /** The bars' and the dialogs' titles, messages, the error view's buttons. */
  title: 20,
} as const;

export const fontWeights = { medium: '500', semiBold: '600', bold: '700' } as const;

/** The text styles that recur. */
export const textStyles = {
  /** The title of the top bar and of the reader's bar. */
  barTitle: { fontSize: textSizes.title, fontWeight: fontWeights.semiBold, color: colours.text },
  dialogTitle: { fontSize: textSizes.title, fontWeight: fontWeights.medium, color: colours.text },
  /** What the error view and the recovery screen say. */
  message: { color: colours.messageText, fontSize: textSizes.title, textAlign: 'center' },
} as const;

/** Sizes that recur. */
export const sizes = {
  /** The least height and width of anything that takes a tap. */
  touchTarget: 48,
  /** The top bar and the reader's bar. */
  barHeight: 56,
  icon: 24,
  /** Buttons and dialog cards. */
  controlRadius: 4,
  /** Rounded ends: the reader's action buttons, the share notice. */
  pillRadius: 24,
} as const;

/** An article's picture, on a card and in the reader; a category's picture fades in as a card's does. */
export const articlePicture = { height: 200, radius: 6, fadeInMs: 300 } as const;

/** A card of the category strip; its picture and the shade over it share its corners. */
export const categoryCard = { width: 110, height: 60, radius: 5 } as const;

/** The article card, drawn by the phones' styles and by the web's style sheet. */
export const newsCard = {
  paddingHorizontal: 12,
  paddingVertical: 10,
  shadow: '0px 1px 6px rgba(158, 158, 158, 0.45)',
  /** Between the picture, the title and the description. */
  gap: 4,
  /** Below the footer. */
  bottomGap: 8,
  /** Between the footer's two texts. */
  footerGap: 8,
  /** The title and the description are cut off after this many lines. */
  lines: 3,
  title: { fontSize: textSizes.body, fontWeight: fontWeights.medium, color: colours.text },
  description: { fontSize: textSizes.small, color: colours.mutedText },
  footer: { fontSize: textSizes.caption, color: colours.faintText },
} as const;
