import { StatusBar } from 'expo-status-bar';

/** Dark status bar icons over the white top bar. */
export function AppStatusBar() {
  return <StatusBar style="dark" />;
}
