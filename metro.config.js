// Expo's Metro configuration, with one request named as react-dom's "exports" name it. On the web,
// Metro applies a package's "browser" field before its "exports": react-dom/server became the file
// server.browser.js, a subpath that the exports do not list, and every web bundle warned of it before
// falling back to that same file. "react-dom/server.browser", which they list, resolves it directly.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const resolveNext = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const name =
    platform === 'web' && moduleName === 'react-dom/server' ? 'react-dom/server.browser' : moduleName;
  return (resolveNext ?? context.resolveRequest)(context, name, platform);
};

module.exports = config;
