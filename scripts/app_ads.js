// `npm run app-ads`: the app-ads.txt line for the publisher's web site, from the AdMob app ids the
// build is configured with (EXPO_PUBLIC_ADMOB_ANDROID_APP_ID, EXPO_PUBLIC_ADMOB_IOS_APP_ID).
const { APP_ID_VARIABLES, readAdmobAppIds, SAMPLE_APP_IDS } = require('../plugins/admob_settings.js');

/** Google's certification authority id, the same in every AdMob app-ads.txt line. */
const GOOGLE_TAG_ID = 'f08c47fec0942fa0';

/**
 * The lines of app-ads.txt, one per publisher account of the two app ids.
 * @param {Record<string, string | undefined>} env
 * @returns {string[]}
 */
function appAdsLines(env) {
  const ids = readAdmobAppIds(env);
  /** @type {string[]} */
  const samples = Object.values(SAMPLE_APP_IDS);
  const sampleUsed = Object.values(ids).filter((id) => samples.includes(id));
  if (sampleUsed.length > 0) {
    throw new Error(
      `Google's sample app ids have no app-ads.txt line (${sampleUsed.join(', ')}); ` +
        `set ${Object.values(APP_ID_VARIABLES).join(' and ')} to the app's own AdMob app ids`,
    );
  }
  const publishers = [
    ...new Set(Object.values(ids).map((id) => id.slice('ca-app-pub-'.length, id.indexOf('~')))),
  ];
  return publishers.map((publisher) => `google.com, pub-${publisher}, DIRECT, ${GOOGLE_TAG_ID}`);
}

if (require.main === module) {
  try {
    console.log(appAdsLines(process.env).join('\n'));
  } catch (error) {
    console.error(`app-ads: ${/** @type {Error} */ (error).message}`);
    process.exitCode = 1;
  }
}

module.exports = { appAdsLines, GOOGLE_TAG_ID };
