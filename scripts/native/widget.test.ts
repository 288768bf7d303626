/*
 * Feeds checkAndroidWidget a manifest and a provider XML built here as strings, and compares the
 * whole list of problems it returns. With no arguments `receiver` agrees with `expected`, so a row
 * that departs from it in one place should give that one problem and no other.
 */
import { checkAndroidWidget } from './widget';

const RECEIVER = '.widget.BeritaTerkini';
const receiver = ({
  name = RECEIVER,
  action = 'android.appwidget.action.APPWIDGET_UPDATE',
  resource = '@xml/widgetprovider_beritaterkini',
} = {}) => `
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application>
    <receiver android:name="${name}" android:exported="false" android:label="Berita Terkini">
      <intent-filter><action android:name="${action}"/></intent-filter>
      <meta-data android:name="android.appwidget.provider" android:resource="${resource}"/>
    </receiver>
  </application>
</manifest>`;

/**
 * The period goes in as text, as an XML attribute is read: the check compares Number('1800000')
 * with the number expected, but quotes the text itself in its problem.
 */
const provider = (period: string) =>
  `<appwidget-provider xmlns:android="http://schemas.android.com/apk/res/android" android:minWidth="250dp"
    android:initialLayout="@layout/rn_widget" android:updatePeriodMillis="${period}" android:widgetCategory="home_screen"/>`;

const expected = {
  receiver: RECEIVER,
  provider: 'widgetprovider_beritaterkini',
  updatePeriodMillis: 1_800_000,
};

describe('the home-screen widget in the Android project', () => {
  // A null third cell stands for a missing provider file. The row without a receiver still has a
  // good provider, since the check goes on to the period after that problem.
  it.each<[string, string, string | null, string[]]>([
    ['as the plugin writes it', receiver(), provider('1800000'), []],
    [
      'no receiver',
      '<manifest><application/></manifest>',
      provider('1800000'),
      [`no receiver ${RECEIVER} for the widget`],
    ],
    [
      'a receiver that takes no widget updates',
      receiver({ action: 'android.intent.action.BOOT_COMPLETED' }),
      provider('1800000'),
      [`the widget's receiver does not take android.appwidget.action.APPWIDGET_UPDATE`],
    ],
    [
      'a receiver that names another provider',
      receiver({ resource: '@xml/other' }),
      provider('1800000'),
      ['the widget\'s receiver names the provider "@xml/other", not "@xml/widgetprovider_beritaterkini"'],
    ],
    ['no provider XML', receiver(), null, ['no res/xml/widgetprovider_beritaterkini.xml for the widget']],
    ['no update period', receiver(), provider('0'), ['the widget\'s update period is "0" ms, not 1800000']],
  ])('%s', async (_name, manifest, providerXml, problems) => {
    expect(await checkAndroidWidget({ mainManifest: manifest, providerXml }, expected)).toEqual(problems);
  });
});
