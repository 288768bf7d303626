// The bytes of an export's JavaScript, as `npm run export:web` prints them and the bench measures
// them: each of the app's script files (under _expo/) gzipped at level 9, as a server would send it.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

/** Every file under `dir` whose name ends in `extension`. */
function filesIn(dir, extension) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(extension))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * Bytes of the export's JavaScript files, raw and gzipped; with `only` (paths under the export, as a
 * page asks for them), of those files alone.
 */
function webJsGzip(dir, only) {
  let files = filesIn(path.join(dir, '_expo'), '.js');
  if (files.length === 0) throw new Error(`no JavaScript in the web export ${dir}`);
  if (only) {
    const wanted = new Set(only.map((urlPath) => path.join(dir, decodeURIComponent(urlPath))));
    files = files.filter((file) => wanted.has(file));
  }
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, files: files.length };
}

/**
 * The scripts that the export's page starts with (as a page asks for them, "/_expo/…"): what every
 * visitor loads before the first card. The other chunks (the reader, the consent dialog, the ad
 * overlay, the tracking explainer, the tokeniser with which a list is kept) are fetched when first
 * needed; the bench records what a page really asked for before its first card, and says when that
 * is more.
 */
function firstLoadScripts(dir) {
  const page = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...new Set([...page.matchAll(/"(\/_expo\/[^"<>]{1,300}\.js)"/g)].map((match) => match[1]))];
}

module.exports = { webJsGzip, firstLoadScripts, filesIn };
