// The iOS privacy manifest against what the installed native dependencies declare: every
// required-reason API reason in a PrivacyInfo.xcprivacy under node_modules must be in the app's own
// manifest, which Apple reads with theirs. Found afresh at every check, so an upgrade that brings a
// new reason fails the check until app.config.ts declares it.
const fs = require('node:fs');
const path = require('node:path');
const plist = require('@expo/plist').default;

const MANIFEST_NAME = 'PrivacyInfo.xcprivacy';
// Folders that hold no shipped native code.
const SKIPPED_DIRS = new Set(['.bin', '.cache', '__tests__', '__mocks__', 'test', 'tests', 'fixtures']);

/** Every PrivacyInfo.xcprivacy under `dir` (symbolic links are not followed). */
function findManifests(dir) {
  const found = [];
  const pending = [dir];
  while (pending.length > 0) {
    const current = pending.pop();
    let entries;
    try {
      entries = fs.readdirSync(current, { withFileTypes: true });
    } catch {
      continue;
    }
    for (const entry of entries) {
      if (entry.isDirectory() && !SKIPPED_DIRS.has(entry.name)) pending.push(path.join(current, entry.name));
      else if (entry.isFile() && entry.name === MANIFEST_NAME) found.push(path.join(current, entry.name));
    }
  }
  return found.sort();
}

/** The reasons one manifest declares, per API category; a file that does not parse is a problem. */
function declaredReasons(text) {
  const manifest = plist.parse(text);
  return (manifest.NSPrivacyAccessedAPITypes ?? []).map((use) => ({
    category: String(use.NSPrivacyAccessedAPIType),
    reasons: (use.NSPrivacyAccessedAPITypeReasons ?? []).map(String),
  }));
}

/**
 * The reasons the dependencies under `nodeModules` declare.
 * @returns {{ file: string, category: string, reasons: string[] }[]}
 */
function dependencyReasons(nodeModules) {
  return findManifests(nodeModules).flatMap((file) =>
    declaredReasons(fs.readFileSync(file, 'utf8')).map((use) => ({
      file: path.relative(nodeModules, file),
      ...use,
    })),
  );
}

/**
 * Problems of the app's generated manifest (its text, or null when prebuild wrote none) against the
 * dependencies' declarations; empty when it declares every one of their reasons.
 * @param {string | null} manifestText
 * @param {{ file: string, category: string, reasons: string[] }[]} declared
 */
function checkPrivacyManifest(manifestText, declared) {
  if (manifestText === null) return [`${MANIFEST_NAME} was not generated: set ios.privacyManifests`];
  let own;
  try {
    own = declaredReasons(manifestText);
  } catch (error) {
    return [`${MANIFEST_NAME} does not parse: ${error.message}`];
  }
  const problems = [];
  for (const { file, category, reasons } of declared) {
    const ours = new Set(own.filter((use) => use.category === category).flatMap((use) => use.reasons));
    const missing = reasons.filter((reason) => !ours.has(reason));
    if (missing.length > 0) {
      problems.push(`${MANIFEST_NAME} lacks ${category} ${missing.join(', ')}, declared by ${file}`);
    }
  }
  if (declared.length === 0) problems.push(`no ${MANIFEST_NAME} was found under node_modules`);
  return problems;
}

module.exports = { checkPrivacyManifest, dependencyReasons, findManifests, MANIFEST_NAME };
