// What a build takes from the app's own code, read in a Node process of its own with the build's
// environment: the Expo config and the app's settings module (src/settings/), each of which refuses a
// bad build setting with a message that names it, and then the site address and the category
// catalogue (src/helper/data.ts and the slug rule of src/addresses/), so that the export's pages
// follow the catalogue with no list of their own. A process of its own, as the caller's module
// system (a test runner's, say) must play no part, and as the settings are read once, at load.
// No registration package is installed; these few lines let Node require the app's modules through
// the project's Babel config.
//   node web_export/app_facts.js    prints { siteBaseUrl, categories: [{ name, path }] } as JSON;
//                                   a bad setting: its message on one line, exit code 2
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const BAD_SETTING_EXIT = 2;
/** A message longer than this is cut: a setting can hold a value far past any real one. */
const LONGEST_LINE = 400;

/** A build setting that the config or the app refuses; its message is the one line to show. */
class BuildSettingError extends Error {
  name = 'BuildSettingError';
}

/** `message` as one line of at most LONGEST_LINE characters, control characters written as escapes. */
function oneLine(message) {
  const text = String(message);
  const cut = text.length > LONGEST_LINE ? `${text.slice(0, LONGEST_LINE)}…` : text;
  return cut.replace(/[\u0000-\u001f\u007f]/g, (c) => JSON.stringify(c).slice(1, -1));
}

/** The config's own message, without the preamble with which Expo wraps what the config throws. */
function configMessage(error) {
  const text = String(error?.message ?? error).slice(0, LONGEST_LINE * 4);
  const wrapped = /^Error reading Expo config at [^\n]*:\n\n/.exec(text);
  return wrapped === null ? text : text.slice(wrapped[0].length);
}

/**
 * The facts of the app for a build with `env` (see the top of this file); throws a
 * BuildSettingError when a setting is refused.
 */
function readAppFacts(env = process.env) {
  try {
    return JSON.parse(
      execFileSync(process.execPath, [__filename], {
        cwd: ROOT,
        env,
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'pipe'],
      }),
    );
  } catch (error) {
    if (error.status === BAD_SETTING_EXIT) throw new BuildSettingError(error.stderr.trim());
    throw error;
  }
}

/** Lets Node require the app's TypeScript, compiled by the project's Babel config. */
function requireTypeScript() {
  const babel = require('@babel/core');
  require.extensions['.ts'] = (module, filename) => {
    const { code } = babel.transformFileSync(filename, {
      cwd: ROOT,
      caller: { name: 'lintaswarta-export', supportsStaticESM: false, platform: 'web' },
    });
    module._compile(code, filename);
  };
}

/** The message of the first setting that the config or the app refuses, or null. */
function refusedSetting() {
  try {
    require('expo/config').getConfig(ROOT, { skipSDKVersionRequirement: true });
  } catch (error) {
    return configMessage(error);
  }
  try {
    require(path.join(ROOT, 'src/settings/settings.ts'));
  } catch (error) {
    return error.message;
  }
  return null;
}

function main() {
  requireTypeScript();
  const refused = refusedSetting();
  if (refused !== null) {
    process.stderr.write(`${oneLine(refused)}\n`);
    process.exitCode = BAD_SETTING_EXIT;
    return;
  }
  const { siteBaseUrl } = require(path.join(ROOT, 'src/settings/settings.ts'));
  const { getCategories } = require(path.join(ROOT, 'src/helper/data.ts'));
  const { categoryPath } = require(path.join(ROOT, 'src/addresses/category_address.ts'));
  const categories = getCategories();
  const catalogue = categories.map((c) => ({ name: c.categoryName, path: categoryPath(c, categories) }));
  process.stdout.write(JSON.stringify({ siteBaseUrl, categories: catalogue }));
}

if (require.main === module) main();

module.exports = { readAppFacts, BuildSettingError, oneLine };
