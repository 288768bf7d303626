/*
 * Checks the direction `isLocaleRTL` gives for a tag and how often it builds an `Intl.Locale` to
 * find it. A proxy stands in for the constructor and notes each tag in `made`, emptied before each
 * test, while the module's own answers outlast a test.
 */
import { isLocaleRTL } from './locale_direction.web';

const intl = Intl as { Locale: typeof Intl.Locale };

describe('isLocaleRTL', () => {
  const Locale = Intl.Locale;
  let made: string[];
  beforeEach(() => {
    made = [];
    intl.Locale = new Proxy(Locale, {
      construct(target, args: ConstructorParameters<typeof Intl.Locale>) {
        // Noted before the real constructor runs, so a tag it throws on, such as `ar-%`, counts as
        // well.
        made.push(String(args[0]));
        return new target(...args);
      },
    });
  });
  afterEach(() => {
    intl.Locale = Locale;
  });

  it.each([
    ['ms', false],
    ['en', false],
  ])("answers the app's own language %s without a look-up", (tag, rtl) => {
    expect(isLocaleRTL(tag)).toBe(rtl);
    expect(made).toEqual([]);
  });

  it.each([
    ['ar', true],
    ['he-IL', true],
    ['ms-Arab', true],
    ['ur', true],
    ['en-GB', false],
    ['zh-Hant', false],
    // Not well-formed: judged by the language before the first dash.
    ['ar-%', true],
    ['', false],
  ])('works out %s as the library does, once', (tag, rtl) => {
    expect(isLocaleRTL(tag)).toBe(rtl);
    expect(isLocaleRTL(tag)).toBe(rtl);
    expect(made.length).toBeLessThanOrEqual(1);
  });
});
