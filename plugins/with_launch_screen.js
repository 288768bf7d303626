// @ts-check
// The launch screen: the app's mark, 200 points wide, centred on white, on both platforms; and a light
// native theme, since the app has no dark one. Written here because the splash-screen package of the
// SDK is not part of the project; the template's own launch screen is a placeholder.
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  IOSConfig,
  withAndroidColors,
  withAndroidStyles,
  withDangerousMod,
} = require('expo/config-plugins');

const BACKGROUND = '#FFFFFF';
const LOGO_POINTS = 200;

// At 4 pixels per dp the 800-pixel mark is 200 dp; Android scales it for lower densities.
const ANDROID_LOGO_DIR = 'drawable-xxxhdpi';
const TEMPLATE_LOGO_DIRS = ['drawable-mdpi', 'drawable-hdpi', 'drawable-xhdpi', 'drawable-xxhdpi'];
const ANDROID_SPLASH_XML = `<?xml version="1.0" encoding="utf-8"?>
<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
  <item android:drawable="@color/splashscreen_background"/>
  <item>
    <bitmap android:gravity="center" android:src="@drawable/splashscreen_logo"/>
  </item>
</layer-list>
`;

const IOS_IMAGESET_CONTENTS = JSON.stringify(
  {
    images: [{ idiom: 'universal', filename: 'splash.png', scale: '1x' }],
    info: { version: 1, author: 'expo' },
  },
  null,
  2,
);

/**
 * @param {string} storyboard the template's SplashScreen.storyboard
 * @returns {string} the same screen with a white background and our mark at a fixed size
 */
function setLaunchStoryboard(storyboard) {
  /** @type {[RegExp, string][]} */
  const edits = [
    // the template names an image it does not ship
    [/(<imageView\b[^>]*\bimage=")[^"]*(")/, `$1SplashScreenLogo$2`],
    [
      /(<imageView\b[\s\S]*?)(<\/imageView>)/,
      `$1<constraints>
                                    <constraint firstAttribute="width" constant="${LOGO_POINTS}" id="LSW-logo-width"/>
                                    <constraint firstAttribute="height" constant="${LOGO_POINTS}" id="LSW-logo-height"/>
                                </constraints>
                            $2`,
    ],
    [
      /<color key="backgroundColor" systemColor="systemBackgroundColor"\/>/,
      '<color key="backgroundColor" red="1" green="1" blue="1" alpha="1" colorSpace="custom" customColorSpace="sRGB"/>',
    ],
  ];
  if (storyboard.includes('LSW-logo-width')) return storyboard;
  return edits.reduce((text, [pattern, replacement]) => {
    if (!pattern.test(text)) {
      throw new Error(`with_launch_screen: SplashScreen.storyboard has no match for ${pattern}`);
    }
    return text.replace(pattern, replacement);
  }, storyboard);
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ image: string }>} */
const withLaunchScreen = (config, { image }) => {
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: 'splashscreen_background',
      value: BACKGROUND,
    });
    return mod;
  });

  config = withAndroidStyles(config, (mod) => {
    const styles = mod.modResults.resources.style ?? [];
    const appTheme = styles.find((style) => style.$.name === 'AppTheme');
    if (appTheme) appTheme.$.parent = 'Theme.AppCompat.Light.NoActionBar';
    mod.modResults = AndroidConfig.Styles.assignStylesValue(mod.modResults, {
      add: true,
      parent: { name: 'Theme.App.SplashScreen', parent: 'AppTheme' },
      name: 'android:windowBackground',
      value: '@drawable/splashscreen',
    });
    // Android 12 and later draw their own launch screen: the launcher icon on this colour.
    mod.modResults = AndroidConfig.Styles.assignStylesValue(mod.modResults, {
      add: true,
      parent: { name: 'Theme.App.SplashScreen', parent: 'AppTheme' },
      name: 'android:windowSplashScreenBackground',
      value: '@color/splashscreen_background',
    });
    return mod;
  });

  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res');
      const source = path.resolve(mod.modRequest.projectRoot, image);
      for (const dir of TEMPLATE_LOGO_DIRS) {
        await fs.promises.rm(path.join(res, dir, 'splashscreen_logo.png'), { force: true });
      }
      await fs.promises.mkdir(path.join(res, ANDROID_LOGO_DIR), { recursive: true });
      await fs.promises.copyFile(source, path.join(res, ANDROID_LOGO_DIR, 'splashscreen_logo.png'));
      await fs.promises.mkdir(path.join(res, 'drawable'), { recursive: true });
      await fs.promises.writeFile(path.join(res, 'drawable/splashscreen.xml'), ANDROID_SPLASH_XML);
      return mod;
    },
  ]);

  return withDangerousMod(config, [
    'ios',
    async (mod) => {
      const appDir = IOSConfig.Paths.getSourceRoot(mod.modRequest.projectRoot);
      const imageset = path.join(appDir, 'Images.xcassets/SplashScreenLogo.imageset');
      await fs.promises.mkdir(imageset, { recursive: true });
      await fs.promises.copyFile(
        path.resolve(mod.modRequest.projectRoot, image),
        path.join(imageset, 'splash.png'),
      );
      await fs.promises.writeFile(path.join(imageset, 'Contents.json'), IOS_IMAGESET_CONTENTS);
      const storyboardPath = path.join(appDir, 'SplashScreen.storyboard');
      const storyboard = await fs.promises.readFile(storyboardPath, 'utf8');
      await fs.promises.writeFile(storyboardPath, setLaunchStoryboard(storyboard));
      return mod;
    },
  ]);
};

module.exports = withLaunchScreen;
module.exports.setLaunchStoryboard = setLaunchStoryboard;
