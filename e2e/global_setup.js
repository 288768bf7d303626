// Builds the two web exports (ads that fill, ads that fail) once, before any test file starts, and
// tells the test processes where they are. This process removes them when the run ends.
const { appExport } = require('./app_export');

module.exports = async function globalSetup() {
  const started = Date.now();
  const [fill, fail] = await Promise.all([appExport({ webAds: 'fill' }), appExport({ webAds: 'fail' })]);
  process.env.LINTASWARTA_E2E_EXPORT_FILL = fill.dir;
  process.env.LINTASWARTA_E2E_EXPORT_FAIL = fail.dir;
  console.log(`\nweb exports built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
};
