import { renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';

import { startFrameCategoryName } from '../addresses/app_addresses';
import { getCategories } from '../helper/data';
import { Root } from '../main';
import { START_CATEGORY_MARK } from '../ui/prerendered_page.web';
import type { StartFrame } from './start_frame_types';

type WebApplication = { element: React.ReactElement; getStyleElement(): React.ReactElement };
const { getApplication } = AppRegistry as unknown as {
  getApplication(key: string, params: object): WebApplication;
};

const PRERENDER_KEY = 'lintaswarta-start';

/**
 * The application root's first drawing as HTML, and the style element with every rule it uses,
 * through react-native-web's application wrapper, as the page's script will draw it on hydration;
 * and the page's mark of the category it shows, which the script's first drawing shows too.
 */
export function renderStartFrame(): StartFrame {
  AppRegistry.registerComponent(PRERENDER_KEY, () => Root);
  const { element, getStyleElement } = getApplication(PRERENDER_KEY, {});
  const html = renderToString(element);
  const category = startFrameCategoryName(getCategories());
  return {
    html,
    styles: renderToString(getStyleElement()),
    mark: renderToString(<meta name={START_CATEGORY_MARK} content={category} />),
  };
}
