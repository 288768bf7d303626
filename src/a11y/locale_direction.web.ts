/**
 * Takes the place of react-native-web's `isLocaleRTL` in the web bundle (metro.config.js swaps it
 * in). Every view or text given a `lang` asks it for that language's direction as it draws. The
 * library's own cache keeps only right-to-left answers, so each English text (the spinner, every
 * ad's caption) ran `new Intl.Locale(tag).maximize()` again, and the first such call loads the
 * browser's locale data: 12–24 ms of one task at a phone's CPU. The app's own languages are given
 * here once; any other tag is worked out as the library does, and its answer kept either way.
 */

/** The tags the app itself writes (its page's Malay, the few English texts), all left to right. */
const APP_LANGUAGES: ReadonlyMap<string, boolean> = new Map([
  ['ms', false],
  ['en', false],
]);

const RTL_SCRIPTS = new Set(['Arab', 'Syrc', 'Samr', 'Mand', 'Thaa', 'Mend', 'Nkoo', 'Adlm', 'Rohg', 'Hebr']);
const RTL_LANGUAGES = new Set(
  'ae ar arc bcc bqi ckb dv fa far glk he iw khw ks ku mzn nqo pnb ps sd ug ur yi'.split(' '),
);

const answers = new Map<string, boolean>(APP_LANGUAGES);

export function isLocaleRTL(locale: string): boolean {
  const known = answers.get(locale);
  if (known !== undefined) return known;
  const rtl = workOut(locale);
  answers.set(locale, rtl);
  return rtl;
}

function workOut(locale: string): boolean {
  if (typeof Intl.Locale === 'function') {
    try {
      return RTL_SCRIPTS.has(new Intl.Locale(locale).maximize().script ?? '');
    } catch {
      // Not a well-formed tag: judged by its language alone, as below.
    }
  }
  return RTL_LANGUAGES.has(locale.split('-')[0] ?? '');
}
