// A small source-map reader: generated (line, column) to original source, for profiles and sizes.
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...B64].map((c, i) => [c, i]));

function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = DIGIT.get(c);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * Per generated line, the segments [column, source, line, column] in column order. An index map (a
 * list of sections, as Metro writes since SDK 58) is read section by section into one.
 */
function readMap(map) {
  if (!map.sections) return readPlainMap(map);
  const sources = [];
  const lines = [];
  for (const { offset, map: part } of map.sections) {
    const read = readPlainMap(part);
    const base = sources.length;
    sources.push(...read.sources);
    read.lines.forEach((segments, i) => {
      const line = offset.line + i;
      const shift = i === 0 ? offset.column : 0;
      lines[line] ??= [];
      for (const [column, source, l, c] of segments) {
        lines[line].push([column + shift, source < 0 ? -1 : source + base, l, c]);
      }
    });
  }
  for (let i = 0; i < lines.length; i++) lines[i] ??= [];
  return { sources, lines };
}

function readPlainMap(map) {
  const lines = [];
  let source = 0;
  let line = 0;
  let column = 0;
  for (const text of map.mappings.split(';')) {
    const segments = [];
    let generated = 0;
    for (const part of text.split(',')) {
      if (part === '') continue;
      const v = decodeSegment(part);
      generated += v[0];
      if (v.length > 1) {
        source += v[1];
        line += v[2];
        column += v[3];
        segments.push([generated, source, line, column]);
      } else segments.push([generated, -1, 0, 0]);
    }
    lines.push(segments);
  }
  return { sources: map.sources, lines };
}

/** The original source file at a generated position (0-based line and column), or null. */
function sourceAt(read, line, column) {
  const segments = read.lines[line];
  if (!segments || segments.length === 0) return null;
  let lo = 0;
  let hi = segments.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (segments[mid][0] <= column) lo = mid;
    else hi = mid - 1;
  }
  const segment = segments[lo];
  if (segment[0] > column || segment[1] < 0) return null;
  return { source: read.sources[segment[1]], line: segment[2] + 1 };
}

/** "react-native-web", "src/views/news_tile.tsx" and the like: a package, or an app file. */
function ownerOf(source) {
  if (!source) return '(unmapped)';
  // The innermost package: expo/node_modules/@expo/cli is @expo/cli's code, not expo's.
  const match = /^.*node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (match) return match[1];
  const app = /(?:^|\/)((?:src|index)[^]*)$/.exec(source.replace(/^.*?\/(src\/)/, '$1'));
  return app ? app[1] : source;
}

/**
 * Bytes of generated code per owner (package or app file), largest first. With `code` null (Hermes
 * bytecode, whose map is one line of byte offsets) the last segment counts nothing: the tables that
 * follow the last function are no one's.
 */
function bytesByOwner(read, code) {
  const codeLines = code === null ? [] : code.split('\n');
  const sizes = new Map();
  read.lines.forEach((segments, index) => {
    const length = codeLines[index]?.length ?? segments.at(-1)?.[0] ?? 0;
    segments.forEach((segment, i) => {
      const end = i + 1 < segments.length ? segments[i + 1][0] : length;
      const owner = segment[1] < 0 ? '(unmapped)' : ownerOf(read.sources[segment[1]]);
      sizes.set(owner, (sizes.get(owner) ?? 0) + end - segment[0]);
    });
  });
  return [...sizes].sort((a, b) => b[1] - a[1]);
}

module.exports = { readMap, sourceAt, ownerOf, bytesByOwner };
