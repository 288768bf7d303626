// The app icon's quick action "Simpanan" in the generated projects: iOS reads it from Info.plist
// (the library's config plugin writes it); Android's launcher gets it at run time from the library's
// native module, which autolinking must bring into both projects.
const plist = require('@expo/plist').default;

/** Problems with the iOS Home Screen quick action `action`; empty when Info.plist has it. */
function checkIosQuickAction(infoPlist, action) {
  const items = plist.parse(infoPlist).UIApplicationShortcutItems ?? [];
  const found =
    Array.isArray(items) &&
    items.some(
      (item) =>
        item?.UIApplicationShortcutItemType === action.id &&
        item?.UIApplicationShortcutItemTitle === action.title,
    );
  return found
    ? []
    : [`Info.plist UIApplicationShortcutItems has no item "${action.id}" titled "${action.title}"`];
}

/**
 * Problems with `pkg` in what `expo-modules-autolinking resolve --json` answered for `platform`;
 * empty when it links at least one native project of the package.
 */
function checkAutolinked(resolved, pkg, platform) {
  const modules = Array.isArray(resolved?.modules) ? resolved.modules : [];
  const linked = modules.some(
    (module) =>
      module?.packageName === pkg &&
      Array.isArray(module.projects ?? module.pods) &&
      (module.projects ?? module.pods).length > 0,
  );
  return linked ? [] : [`${pkg} is not autolinked into the ${platform} project`];
}

module.exports = { checkAutolinked, checkIosQuickAction };
