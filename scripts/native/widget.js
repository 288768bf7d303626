// The home-screen widget in the generated Android project: the receiver that the launcher sends the
// widget's updates to, the provider's XML it names, and the update period there.
const { XML } = require('expo/config-plugins');

const ANDROID_NS = 'android:';
const UPDATE = 'android.appwidget.action.APPWIDGET_UPDATE';

/**
 * Problems with the widget's receiver in `mainManifest` and its provider's XML (`providerXml`, null
 * when the file is missing); empty when both are as the app config asks.
 */
async function checkAndroidWidget({ mainManifest, providerXml }, expected) {
  const { manifest } = await XML.parseXMLAsync(mainManifest);
  const receivers = manifest.application?.[0]?.receiver ?? [];
  const found = receivers.find((r) => r.$?.[`${ANDROID_NS}name`] === expected.receiver);
  const problems = [];
  if (!found) problems.push(`no receiver ${expected.receiver} for the widget`);
  else {
    const actions = (found['intent-filter'] ?? []).flatMap((f) => f.action ?? []);
    if (!actions.some((a) => a.$?.[`${ANDROID_NS}name`] === UPDATE))
      problems.push(`the widget's receiver does not take ${UPDATE}`);
    const meta = (found['meta-data'] ?? []).find(
      (m) => m.$?.[`${ANDROID_NS}name`] === 'android.appwidget.provider',
    );
    const resource = meta?.$?.[`${ANDROID_NS}resource`];
    if (resource !== `@xml/${expected.provider}`)
      problems.push(
        `the widget's receiver names the provider "${resource}", not "@xml/${expected.provider}"`,
      );
  }
  if (providerXml === null) {
    problems.push(`no res/xml/${expected.provider}.xml for the widget`);
    return problems;
  }
  const parsed = await XML.parseXMLAsync(providerXml);
  const period = parsed['appwidget-provider']?.$?.[`${ANDROID_NS}updatePeriodMillis`];
  if (Number(period) !== expected.updatePeriodMillis) {
    problems.push(`the widget's update period is "${period}" ms, not ${expected.updatePeriodMillis}`);
  }
  return problems;
}

module.exports = { checkAndroidWidget };
