// Expo's Metro configuration, with one request named as react-dom's "exports" name it. On the web,
// Metro applies a package's "browser" field before its "exports": react-dom/server became the file
// server.browser.js, a subpath that the exports do not list, and every web bundle warned of it before
// falling back to that same file. "react-dom/server.browser", which they list, resolves it directly.
// On the web, react-native-web's locale direction is our own (src/a11y/locale_direction.web.ts says why).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const LOCALE_DIRECTION_OF = path.join('react-native-web', 'dist', 'modules', 'useLocale', 'index.js');
const LOCALE_DIRECTION = path.join(__dirname, 'src', 'a11y', 'locale_direction.web.ts');

const config = getDefaultConfig(__dirname);
const resolveNext = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === './isLocaleRTL' &&
    context.originModulePath.endsWith(path.sep + LOCALE_DIRECTION_OF)
  )
    return { type: 'sourceFile', filePath: LOCALE_DIRECTION };
  const name =
    platform === 'web' && moduleName === 'react-dom/server' ? 'react-dom/server.browser' : moduleName;
  return (resolveNext ?? context.resolveRequest)(context, name, platform);
};

module.exports = config;
