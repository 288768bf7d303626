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

/**
 * Material palette entries the screens name. Where a screen names only the hue (blue-grey, grey), the
 * shade is the lightest that reads at 4.5:1 on white.
 */
export const palette = {
  blueGrey: '#546E7A',
  grey: '#757575',
  grey700: '#616161',
} as const;
