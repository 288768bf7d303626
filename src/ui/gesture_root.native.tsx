/** The root the native gesture handlers need; the drawer's swipe runs on it. */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
