/** The app's one theme: light, with white as its primary colour. There is no dark variant. */
export const appTheme = {
  dark: false,
  colors: {
    primary: '#FFFFFF',
    background: '#FFFFFF',
    text: 'rgba(0, 0, 0, 0.87)',
    divider: 'rgba(0, 0, 0, 0.12)',
  },
} as const;

/** Material palette entries the screens name. */
export const palette = {
  blueGrey: '#607D8B',
  grey700: '#616161',
} as const;
