// Prints the app's category catalogue as JSON, [{ name, path }], read from its own TypeScript
// (src/helper/data.ts and the slug rule of src/addresses/), so that the web export's pages follow the
// catalogue with no list of their own. No registration package is installed; these few lines let
// Node require the app's modules through the project's Babel config.
const path = require('node:path');
const babel = require('@babel/core');

const ROOT = path.join(__dirname, '..');

require.extensions['.ts'] = (module, filename) => {
  const { code } = babel.transformFileSync(filename, {
    cwd: ROOT,
    caller: { name: 'lintaswarta-export', supportsStaticESM: false, platform: 'web' },
  });
  module._compile(code, filename);
};

const { getCategories } = require(path.join(ROOT, 'src/helper/data.ts'));
const { categoryPath } = require(path.join(ROOT, 'src/addresses/category_address.ts'));

const categories = getCategories();
process.stdout.write(
  JSON.stringify(categories.map((c) => ({ name: c.categoryName, path: categoryPath(c, categories) }))),
);
