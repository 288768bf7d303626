// A page with the tracking explainer alone, as the iOS app shows it; the web app never does.
import { AppRegistry, type RootTag } from 'react-native';

import { showCustomTrackingDialog, TrackingDialogHost } from '../../src/views/tracking_dialog';

function TrackingDialogPage() {
  return <TrackingDialogHost />;
}

AppRegistry.registerComponent('tracking-dialog', () => TrackingDialogPage);
// On the web the root tag is the element to draw into.
const rootTag = document.getElementById('root') as unknown as RootTag;
AppRegistry.runApplication('tracking-dialog', { rootTag, initialProps: {} });
void showCustomTrackingDialog().then(() => {
  document.body.dataset.dialogClosed = 'true';
});
