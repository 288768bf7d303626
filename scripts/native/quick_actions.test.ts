/*
 * Checks the two halves of the quick action setup: the shortcut item in an Info.plist, and the
 * autolinking answer for the native module. Each table row passes an input with the whole list of
 * problems expected, so the wording of the messages is fixed here too.
 */
import { checkAutolinked, checkIosQuickAction } from './quick_actions';

/**
 * `items` goes in as raw XML, so an empty text leaves the shortcut key out of the plist
 * altogether.
 */
const plistWith = (items: string) => `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0"><dict>
  <key>CFBundleName</key><string>Lintaswarta</string>
  ${items}
</dict></plist>`;
const item = (type: string, title: string) =>
  `<dict><key>UIApplicationShortcutItemType</key><string>${type}</string>` +
  `<key>UIApplicationShortcutItemTitle</key><string>${title}</string></dict>`;
const ACTION = { id: 'simpanan', title: 'Simpanan' };

describe('the iOS quick action in Info.plist', () => {
  // The row titled `Saved` keeps the right type, which shows that id and title must match in the
  // same item.
  it.each([
    [
      'the item as the plugin writes it',
      plistWith(`<key>UIApplicationShortcutItems</key><array>${item('simpanan', 'Simpanan')}</array>`),
      [],
    ],
    [
      'no items',
      plistWith(''),
      ['Info.plist UIApplicationShortcutItems has no item "simpanan" titled "Simpanan"'],
    ],
    [
      'another title',
      plistWith(`<key>UIApplicationShortcutItems</key><array>${item('simpanan', 'Saved')}</array>`),
      ['Info.plist UIApplicationShortcutItems has no item "simpanan" titled "Simpanan"'],
    ],
  ])('%s', (_name, infoPlist, problems) => {
    expect(checkIosQuickAction(infoPlist, ACTION)).toEqual(problems);
  });
});

describe('the autolinked native module', () => {
  const resolved = (packages: string[]) => ({
    modules: packages.map((packageName) => ({ packageName, projects: [{ name: packageName }] })),
  });
  // Being listed is not enough: a package with an empty `projects` array brings no native code and
  // counts as not linked. Where `modules` is a text and not a list, the result must be the same
  // problem, not an exception.
  it.each([
    ['linked', resolved(['expo-image', 'expo-quick-actions']), []],
    ['missing', resolved(['expo-image']), ['expo-quick-actions is not autolinked into the android project']],
    [
      'linked without a project',
      { modules: [{ packageName: 'expo-quick-actions', projects: [] }] },
      ['expo-quick-actions is not autolinked into the android project'],
    ],
    [
      'an answer of another shape',
      { modules: 'none' },
      ['expo-quick-actions is not autolinked into the android project'],
    ],
  ])('%s', (_name, answer, problems) => {
    expect(checkAutolinked(answer, 'expo-quick-actions', 'android')).toEqual(problems);
  });
});
