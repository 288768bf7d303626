// Proves the phone builds as far as this machine can without a platform SDK: generates the native
// projects into a temporary copy of the project (never into the tree itself), compiles the Hermes
// bundles for Android and iOS, exports the web bundle, and checks what each holds and that each
// stays within its byte budget (bench/budgets.json). The three steps run at once. Exit status 1 on
// any problem. KEEP_NATIVE_CHECK=1 keeps the temporary folder.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { getConfig } = require('expo/config');

const { hermesBytes, RELEASE_HERMES_ARGS } = require('../bench/sizes');
const { readAdmobAppIds } = require('../plugins/admob_settings.js');
const { readAppFacts, BuildSettingError } = require('../web_export/app_facts');
const { buildWebExport } = require('../web_export/export');
const { firstLoadScripts, webJsGzip } = require('../web_export/sizes');
const { checkAdActivityTheme, checkBannerTeardown, checkFontScaleInPlace } = require('./native/ad_sdk');
const { GOOGLE_SKADNETWORK_IDS } = require('../plugins/google_skadnetwork_ids.js');
const {
  BudgetsFileError,
  FIGURES,
  compareWithBudgets,
  largestOwners,
  loadBudgets,
  overBudgetText,
} = require('./native/budgets');
const { checkAndroid, checkBundles, checkIos } = require('./native/checks');
const { checkAndroidScheme, checkIosScheme } = require('./native/deep_links');
const { checkPrivacyManifest, dependencyReasons } = require('./native/privacy');
const { checkAndroidWidget } = require('./native/widget');
const { checkAutolinked, checkIosQuickAction } = require('./native/quick_actions');
const { checkAndroidMeasurementDelay, checkMeasurementDelay, checkTargetSdk } = require('./native/release');

const ROOT = path.join(__dirname, '..');
const EXPO_CLI = require.resolve('expo/bin/cli', { paths: [ROOT] });
const STEP_TIMEOUT_MS = 10 * 60 * 1000;
/** The scheme of links into the app ("lintaswarta://sukan"). */
const APP_SCHEME = 'lintaswarta';
/** The budgets file's figure for each platform's Hermes bundle. */
const HERMES_FIGURES = { android: 'hermesAndroid', ios: 'hermesIos' };
/** The app icon's quick action that opens the saved articles (src/platform/quick_actions_types.ts). */
const SAVED_LIST_ACTION = { id: 'simpanan', title: 'Simpanan' };
const AUTOLINKING_CLI = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js', {
  paths: [ROOT],
});
// Generated or installed folders: the copy needs the sources and the config only.
const SKIPPED = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'coverage', 'web-build']);
const SKIPPED_PATHS = new Set(['demo/build', 'demo/site', 'bench/out']);

function copyProject(to) {
  fs.cpSync(ROOT, to, {
    recursive: true,
    // A folder refused here is not entered, so matching "demo/build" itself drops everything below
    // it. SKIPPED and the "dist" prefix are compared with the top-level name alone: a folder
    // called "ios" deeper in the tree is still copied.
    filter: (source) => {
      const relative = path.relative(ROOT, source).split(path.sep);
      const top = relative[0];
      return !SKIPPED.has(top) && !top.startsWith('dist') && !SKIPPED_PATHS.has(relative.join('/'));
    },
  });
  // Linked instead of copied, so that the config and its plugins find their packages from inside
  // the copy at little cost. Removing the temporary folder later removes the link, not the
  // installed packages.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(to, 'node_modules'), 'dir');
}

/** Runs the Expo CLI; resolves with its wall time and output, rejects with the output's tail. */
function expo(args, cwd, env = {}) {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [EXPO_CLI, ...args], {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    const timer = setTimeout(() => child.kill('SIGKILL'), STEP_TIMEOUT_MS);
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      const seconds = (Date.now() - started) / 1000;
      if (code === 0) resolve({ seconds, output });
      else {
        const why = signal ? `killed (${signal})` : `exit ${code}`;
        reject(new Error(`expo ${args[0]} ${why} after ${seconds.toFixed(1)} s:\n${output.slice(-4000)}`));
      }
    });
  });
}

/** What autolinking links into the native project of `platform` ("android", "apple") of the copy. */
function autolinked(cwd, platform) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [AUTOLINKING_CLI, 'resolve', '--platform', platform, '--json'], {
      cwd,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.on('close', () => {
      try {
        resolve(JSON.parse(output));
      } catch {
        resolve(null);
      }
    });
  });
}

/**
 * A missing folder gives an empty list instead of an exception; main turns an empty list into a
 * problem that names the platform.
 */
function bundlesIn(dir, platform, extension) {
  const folder = path.join(dir, '_expo/static/js', platform);
  if (!fs.existsSync(folder)) return [];
  return fs
    .readdirSync(folder)
    .filter((name) => name.endsWith(extension))
    .map((name) => {
      const file = path.join(folder, name);
      return { platform, file, bytes: fs.readFileSync(file) };
    });
}

/** Resolves with the wall time of `promise`, in seconds, once it resolves. */
async function timed(promise) {
  const started = Date.now();
  await promise;
  return { seconds: (Date.now() - started) / 1000 };
}

/**
 * What weighs most in the bundle of the figure `key`, by the bundles' source maps, or why that is not
 * known. The Hermes maps are the export's own; the web's come from a source-mapped export of the same
 * tree made only now (its scripts are the measured ones plus a comment naming the map), matched by
 * file name.
 */
async function ownersOf(key, { nativeOut, webOut, webMapsOut }) {
  try {
    const platform = Object.keys(HERMES_FIGURES).find((p) => HERMES_FIGURES[p] === key);
    if (platform) {
      const files = bundlesIn(nativeOut, platform, '.hbc').map((b) => `${b.file}.map`);
      const missing = files.find((file) => !fs.existsSync(file));
      if (missing) return `no source map ${path.basename(missing)} beside the bundle`;
      return largestOwners(
        files.map((file) => ({ map: JSON.parse(fs.readFileSync(file, 'utf8')), code: null })),
      );
    }
    const names =
      key === 'webAll'
        ? bundlesIn(webOut, 'web', '.js').map((b) => path.basename(b.file))
        : firstLoadScripts(webOut).map((script) => path.basename(script));
    if (!fs.existsSync(webMapsOut)) {
      await expo(
        ['export', '--platform', 'web', '--source-maps', 'external', '--output-dir', webMapsOut],
        ROOT,
      );
    }
    const folder = path.join(webMapsOut, '_expo/static/js/web');
    const unmatched = names.filter((name) => !fs.existsSync(path.join(folder, `${name}.map`)));
    if (unmatched.length > 0) return `the source-mapped export has no ${unmatched.join(', ')}`;
    return largestOwners(
      names.map((name) => ({
        map: JSON.parse(fs.readFileSync(path.join(folder, `${name}.map`), 'utf8')),
        code: fs.readFileSync(path.join(folder, name), 'utf8'),
      })),
    );
  } catch (error) {
    return error.message.split('\n')[0];
  }
}

/**
 * Null means that the file was not generated. Most callers put an empty document in its place,
 * such as "<manifest/>", so the checks see a file with nothing in it; for the locale list, the
 * version catalog and the privacy manifest, null itself is passed on.
 */
function read(file) {
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
}

async function checkProjects(copy) {
  const { exp } = getConfig(copy, { skipSDKVersionRequirement: true });
  const tracking = (exp.plugins ?? []).find((p) => Array.isArray(p) && p[0] === 'expo-tracking-transparency');
  const { androidAppId, iosAppId } = readAdmobAppIds(process.env);
  const expected = {
    appName: 'Lintaswarta',
    androidAppId,
    iosAppId,
    trackingText: tracking?.[1]?.userTrackingPermission,
    skAdNetworkIds: GOOGLE_SKADNETWORK_IDS,
  };
  const app = path.join(copy, 'android/app');
  const android = await checkAndroid(
    {
      mainManifest: read(path.join(app, 'src/main/AndroidManifest.xml')) ?? '<manifest/>',
      debugManifest: read(path.join(app, 'src/debug/AndroidManifest.xml')) ?? '<manifest/>',
      strings: read(path.join(app, 'src/main/res/values/strings.xml')) ?? '<resources/>',
      buildGradle: read(path.join(app, 'build.gradle')) ?? '',
      localesConfig: read(path.join(app, 'src/main/res/xml/locales_config.xml')),
    },
    expected,
  );
  const ios = checkIos(
    {
      infoPlist: read(path.join(copy, 'ios/Lintaswarta/Info.plist')) ?? '<plist><dict/></plist>',
      pbxproj: read(path.join(copy, 'ios/Lintaswarta.xcodeproj/project.pbxproj')) ?? '',
    },
    expected,
  );
  const infoPlist = read(path.join(copy, 'ios/Lintaswarta/Info.plist')) ?? '<plist><dict/></plist>';
  android.push(
    ...checkTargetSdk({
      appBuildGradle: read(path.join(app, 'build.gradle')) ?? '',
      rootBuildGradle: read(path.join(copy, 'android/build.gradle')) ?? '',
      gradleProperties: read(path.join(copy, 'android/gradle.properties')) ?? '',
      versionCatalog: read(path.join(ROOT, 'node_modules/react-native/gradle/libs.versions.toml')),
    }),
    ...checkAndroidMeasurementDelay(read(path.join(app, 'src/main/AndroidManifest.xml')) ?? ''),
    ...(await checkAdActivityTheme(read(path.join(app, 'src/main/AndroidManifest.xml')) ?? '<manifest/>')),
    ...(await checkFontScaleInPlace(read(path.join(app, 'src/main/AndroidManifest.xml')) ?? '<manifest/>')),
    ...checkBannerTeardown(path.join(ROOT, 'node_modules/react-native-google-mobile-ads')),
    ...(await checkAndroidScheme(
      read(path.join(app, 'src/main/AndroidManifest.xml')) ?? '<manifest/>',
      APP_SCHEME,
    )),
    ...(await checkAndroidWidget(
      {
        mainManifest: read(path.join(app, 'src/main/AndroidManifest.xml')) ?? '<manifest/>',
        providerXml: read(path.join(app, 'src/main/res/xml/widgetprovider_beritaterkini.xml')),
      },
      {
        receiver: '.widget.BeritaTerkini',
        provider: 'widgetprovider_beritaterkini',
        // Android's shortest period for a widget's own update.
        updatePeriodMillis: 30 * 60 * 1000,
      },
    )),
  );
  const pbxproj = read(path.join(copy, 'ios/Lintaswarta.xcodeproj/project.pbxproj')) ?? '';
  if (!pbxproj.includes('PrivacyInfo.xcprivacy in Resources')) {
    ios.push("PrivacyInfo.xcprivacy is not among the app target's resources: it would not ship");
  }
  android.push(...checkAutolinked(await autolinked(copy, 'android'), 'expo-quick-actions', 'android'));
  ios.push(
    ...checkMeasurementDelay(infoPlist),
    ...checkIosScheme(infoPlist, APP_SCHEME),
    ...checkIosQuickAction(infoPlist, SAVED_LIST_ACTION),
    ...checkAutolinked(await autolinked(copy, 'apple'), 'expo-quick-actions', 'apple'),
    ...checkPrivacyManifest(
      read(path.join(copy, 'ios/Lintaswarta/PrivacyInfo.xcprivacy')),
      dependencyReasons(path.join(ROOT, 'node_modules')),
    ),
  );
  return [...android.map((p) => `android: ${p}`), ...ios.map((p) => `ios: ${p}`)];
}

/**
 * Counts 1,048,576 bytes to the MB: 5,242,880 bytes give "5.00 MB".
 */
function sizeText(bytes) {
  return `${(bytes / 1024 / 1024).toFixed(2)} MB`;
}

async function main() {
  const started = Date.now();
  // A bad setting would fail each step on its own, each with the config's stack: it is named once.
  try {
    readAppFacts();
  } catch (error) {
    if (!(error instanceof BuildSettingError)) throw error;
    console.error(error.message);
    process.exitCode = 1;
    return;
  }
  // Read before the builds, so that a damaged file is named however they end.
  let budgets = null;
  let budgetsProblem = null;
  try {
    budgets = loadBudgets();
  } catch (error) {
    if (!(error instanceof BudgetsFileError)) throw error;
    budgetsProblem = error.message;
  }
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'lintaswarta-native-'));
  const keep = process.env.KEEP_NATIVE_CHECK === '1';
  // Removed however the run ends, a failed check's exception too.
  if (!keep) process.once('exit', () => fs.rmSync(tmp, { recursive: true, force: true }));
  const copy = path.join(tmp, 'project');
  const nativeOut = path.join(tmp, 'export-native');
  const webOut = path.join(tmp, 'export-web');
  const webMapsOut = path.join(tmp, 'export-web-maps');
  // Prebuild unpacks its template into the temporary folder and leaves it there; the exports' Metro
  // cache stays in the shared one, where the next run finds it.
  const prebuildTmp = path.join(tmp, 'tmp');
  fs.mkdirSync(prebuildTmp);
  copyProject(copy);

  const steps = {
    prebuild: expo(['prebuild', '--no-install', '--platform', 'all'], copy, { TMPDIR: prebuildTmp }),
    'native export': expo(
      [
        'export',
        '--platform',
        'android',
        '--platform',
        'ios',
        ...RELEASE_HERMES_ARGS,
        '--output-dir',
        nativeOut,
      ],
      ROOT,
    ),
    // The web app as every other web export is made (the bench's, the browser tests'), so that its
    // bytes are the ones the bench measures.
    'web export': timed(buildWebExport({ outDir: webOut, stdio: 'pipe' })),
  };
  const settled = await Promise.allSettled(Object.values(steps));
  const problems = [];
  const figures = {};
  Object.keys(steps).forEach((name, i) => {
    const result = settled[i];
    if (result.status === 'fulfilled') console.log(`${name}: ${result.value.seconds.toFixed(1)} s`);
    else problems.push(`${name} failed: ${result.reason.message}`);
  });

  if (settled[0].status === 'fulfilled') problems.push(...(await checkProjects(copy)));
  if (settled[1].status === 'fulfilled') {
    const native = ['android', 'ios'].flatMap((platform) => {
      const found = bundlesIn(nativeOut, platform, '.hbc');
      if (found.length === 0) problems.push(`${platform}: no Hermes bytecode (.hbc) was exported`);
      return found;
    });
    for (const b of native) console.log(`${b.platform} Hermes bundle: ${sizeText(b.bytes.length)}`);
    problems.push(...checkBundles(native, 'native'));
    for (const [platform, key] of Object.entries(HERMES_FIGURES)) {
      if (native.some((b) => b.platform === platform)) figures[key] = hermesBytes(nativeOut, platform);
    }
  }
  if (settled[2].status === 'fulfilled') {
    const web = bundlesIn(webOut, 'web', '.js');
    if (web.length === 0) problems.push('web: no JavaScript bundle was exported');
    const total = web.reduce((sum, b) => sum + b.bytes.length, 0);
    console.log(`web bundle: ${sizeText(total)} in ${web.length} file(s)`);
    problems.push(...checkBundles(web, 'web'));
    if (web.length > 0) {
      figures.webAll = webJsGzip(webOut).gzip;
      const first = firstLoadScripts(webOut);
      if (first.length > 0) figures.webBeforeFirstCard = webJsGzip(webOut, first).gzip;
    }
  }

  if (budgetsProblem) problems.push(budgetsProblem);
  if (budgets) {
    const { over, problems: unmeasured } = compareWithBudgets(figures, budgets);
    for (const [key, what] of Object.entries(FIGURES)) {
      if (key in figures)
        console.log(
          `${what}: ${figures[key].toLocaleString('en')} B, budget ${budgets[key].toLocaleString('en')} B`,
        );
    }
    problems.push(...unmeasured);
    for (const figure of over) {
      problems.push(overBudgetText(figure, await ownersOf(figure.key, { nativeOut, webOut, webMapsOut })));
    }
  }

  if (keep) console.log(`kept ${tmp}`);
  console.log(`native checks: ${((Date.now() - started) / 1000).toFixed(1)} s wall time`);
  if (problems.length > 0) {
    console.error(`\n${problems.length} problem(s):\n${problems.map((p) => `- ${p}`).join('\n')}`);
    process.exitCode = 1;
  } else {
    console.log('native configuration and bundles: all checks passed');
  }
}

// Reached by errors outside the three steps, such as a failed copy or a check that throws; they
// end with status 1 too, but without the list of problems.
main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
