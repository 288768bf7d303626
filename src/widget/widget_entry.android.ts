import { registerWidgetTaskHandler, requestWidgetUpdate } from 'react-native-android-widget';

import { getCategories } from '../helper/data';
import { log } from '../log/log';
import { onKeptNews, reasonOf } from '../offline/kept_store';
import { keptWidget, WIDGET_NAME, widgetTaskHandler } from './widget_task';

/**
 * Starts the home-screen widget's side of the app: its background task, and a redraw of every
 * widget on the home screen whenever the app keeps a new BERITA TERKINI list.
 */
export function startWidget(): void {
  registerWidgetTaskHandler(widgetTaskHandler);
  const latestUrl = getCategories()[0]!.categoryUrl;
  onKeptNews((url) => {
    if (url !== latestUrl) return;
    requestWidgetUpdate({ widgetName: WIDGET_NAME, renderWidget: () => keptWidget() }).catch(
      (error: unknown) => log('widget update failed ', reasonOf(error)),
    );
  });
}
