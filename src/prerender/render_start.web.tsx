import { renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';

import { Root } from '../main';
import type { StartFrame } from './start_frame_types';

type WebApplication = { element: React.ReactElement; getStyleElement(): React.ReactElement };
const { getApplication } = AppRegistry as unknown as {
  getApplication(key: string, params: object): WebApplication;
};

const PRERENDER_KEY = 'lintaswarta-start';

/**
 * The application root's first drawing as HTML, and the style element with every rule it uses,
 * through react-native-web's application wrapper, as the page's script will draw it on hydration.
 */
export function renderStartFrame(): StartFrame {
  AppRegistry.registerComponent(PRERENDER_KEY, () => Root);
  const { element, getStyleElement } = getApplication(PRERENDER_KEY, {});
  const html = renderToString(element);
  return { html, styles: renderToString(getStyleElement()) };
}
