// Lets Node require the app's TypeScript modules directly: each .ts file is transpiled on load
// (types dropped, nothing checked), so the benchmarks time the app's own code and no copy of it.
const fs = require('node:fs');
const ts = require('typescript');

const OPTIONS = {
  module: ts.ModuleKind.CommonJS,
  target: ts.ScriptTarget.ES2022,
  esModuleInterop: true,
  inlineSourceMap: true,
};

require.extensions['.ts'] = (module, filename) => {
  const source = fs.readFileSync(filename, 'utf8');
  const { outputText } = ts.transpileModule(source, { compilerOptions: OPTIONS, fileName: filename });
  module._compile(outputText, filename);
};
