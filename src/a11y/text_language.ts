import { Platform } from 'react-native';

/** What a text carries to tell screen readers its language. */
export type LanguageProps = { accessibilityLanguage?: string; lang?: string };

/**
 * The app's texts are Malay while its locale (the one the phone reads it in) is English, so VoiceOver
 * would read Malay with English rules: on iOS each text names its language. The web page declares
 * Malay for all of it (`web.lang` in the app config), so there only the English texts name theirs.
 */
export function inMalay(): LanguageProps {
  return Platform.OS === 'ios' ? { accessibilityLanguage: 'ms' } : {};
}

/** See `inMalay`: the few texts in English, the ad caption and the tracking explainer. */
export function inEnglish(): LanguageProps {
  if (Platform.OS === 'ios') return { accessibilityLanguage: 'en' };
  return Platform.OS === 'web' ? { lang: 'en' } : {};
}
