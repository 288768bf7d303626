/*
 * Covers the size budgets by passing literal text, figures and hand-made source maps straight to
 * the functions, so no bundle is built. The groups follow the order of a check: budgets are parsed
 * and validated, figures are compared with them, an overrun is turned into a message, and source
 * maps tell which packages hold the code. Only the two constants below are shared, and cases
 * spread them into new objects, so no case affects another.
 */
import {
  BUDGETS_NAME,
  BudgetsFileError,
  compareWithBudgets,
  largestOwners,
  overBudgetText,
  readBudgets,
} from './budgets';

/**
 * Each figure sits 100 bytes under its budget, so a case that raises one figure sees that one
 * alone in `over`.
 */
const BUDGETS = { webBeforeFirstCard: 1000, webAll: 2000, hermesAndroid: 3000, hermesIos: 3000 };
const FIGURES = { webBeforeFirstCard: 900, webAll: 1900, hermesAndroid: 2900, hermesIos: 2900 };

/** A source map of one generated line whose segments start at `columns`, each from `sources[i]`. */
function oneLineMap(sources: string[], columns: number[]) {
  const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  // Every delta here is below 16: one base-64 digit, shifted for the sign bit.
  const vlq = (n: number) => B64[n < 0 ? (-n << 1) | 1 : n << 1]!;
  // Columns in a mapping are written relative to the segment before, so the last one has to be
  // carried along.
  let column = 0;
  const mappings = columns
    .map((at, i) => {
      // The four fields are generated column, source index, original line and original column, the
      // last two staying at zero. For columns 0, 10, 13 the segments are AAAA, UCAA, GCAA: 10
      // shifts to 20, which is U, and a source step of 1 shifts to 2, which is C.
      const segment = vlq(at - column) + vlq(i === 0 ? 0 : 1) + 'AA';
      column = at;
      return segment;
    })
    .join(',');
  return { version: 3, sources, names: [], mappings };
}

describe('readBudgets', () => {
  it('reads a budget of bytes per figure', () => {
    expect(readBudgets(JSON.stringify(BUDGETS))).toEqual(BUDGETS);
  });

  // JSON.stringify drops a key whose value is undefined, which is how `webAll` comes to be left
  // out. The last text is 100,012 bytes long, and its message has to be about the size, not about
  // the number inside.
  it.each([
    ['no file', null, /bench\/budgets\.json is missing/],
    ['text that is not JSON', '{"webAll": 2000,', /bench\/budgets\.json is not JSON/],
    ['a list', '[1, 2]', /bench\/budgets\.json must be an object/],
    ['a figure left out', JSON.stringify({ ...BUDGETS, webAll: undefined }), /no budget for "webAll"/],
    ['a figure in KiB', JSON.stringify({ ...BUDGETS, webAll: 190.5 }), /"webAll" must be a whole number/],
    ['a figure as text', JSON.stringify({ ...BUDGETS, webAll: '2000' }), /"webAll" must be a whole number/],
    ['a budget of nothing', JSON.stringify({ ...BUDGETS, hermesIos: 0 }), /"hermesIos" must be a whole/],
    ['a misspelt figure', JSON.stringify({ ...BUDGETS, webal: 1 }), /"webal", which is no figure this check/],
    ['a file far past any real one', `{"webAll": ${'1'.repeat(100_000)}}`, /is 100,\d{3} bytes/],
  ])('refuses %s with an error naming the file', (_, text, message) => {
    const read = () => readBudgets(text);
    expect(read).toThrow(BudgetsFileError);
    expect(read).toThrow(message);
    expect(read).toThrow(BUDGETS_NAME);
  });
});

describe('compareWithBudgets', () => {
  // The budget itself is still allowed: 1000 of 1000 passes and 1001 is over.
  it.each([
    ['under', 999, []],
    ['equal', 1000, []],
    ['over', 1001, [{ key: 'webBeforeFirstCard', figure: 1001, budget: 1000 }]],
  ])('a figure %s its budget', (_, figure, over) => {
    const result = compareWithBudgets({ ...FIGURES, webBeforeFirstCard: figure }, BUDGETS);
    expect(result).toEqual({ over, problems: [] });
  });

  // A plain `>` with undefined or NaN is false, so an unmeasured figure could pass for one within
  // budget. It has to appear in `problems`, while webAll at 2001 is still reported as over.
  it.each([
    ['not measured', undefined],
    ['not a count of bytes', Number.NaN],
  ])('says so when a figure was %s, and compares the others', (_, figure) => {
    const result = compareWithBudgets({ ...FIGURES, hermesIos: figure, webAll: 2001 }, BUDGETS);
    expect(result.over).toEqual([{ key: 'webAll', figure: 2001, budget: 2000 }]);
    expect(result.problems).toEqual([expect.stringMatching(/^Hermes bundle, ios: not measured.*budget/)]);
  });
});

describe('overBudgetText', () => {
  it('gives the figure, the budget, the largest packages and the file to edit', () => {
    const text = overBudgetText({ key: 'webAll', figure: 194_560, budget: 192_512 }, [
      ['react-dom', 203_776],
      ['src/views/card_dom.web.ts', 4608],
    ]);
    expect(text).toBe(
      'all of the web JavaScript, gzip: 194,560 B (190.0 KiB) is over its budget of 192,512 B ' +
        '(188.0 KiB) by 2,048 B. Largest in it (bytes of code, by its source maps): react-dom ' +
        '199.0 KiB, src/views/card_dom.web.ts 4.5 KiB. Make it smaller, or raise "webAll" in ' +
        'bench/budgets.json in a commit that says why.',
    );
  });

  it('says why when the largest packages could not be told', () => {
    const text = overBudgetText({ key: 'hermesIos', figure: 3001, budget: 3000 }, 'no source map');
    expect(text).toMatch(/by 1 B\. Largest in it: not known \(no source map\)\. Make it smaller/);
  });
});

describe('largestOwners', () => {
  it('adds up the code of each package and app file over the files, largest first', () => {
    const sources = [
      '/p/node_modules/react-dom/cjs/client.js',
      '/p/src/views/card.tsx',
      '/p/node_modules/react-dom/index.js',
      // A package installed inside another's folder is a package of its own.
      '/p/node_modules/expo/node_modules/@expo/metro-runtime/index.js',
    ];
    // With 20 characters of code the segments span 10, 3, 2 and 5, the last running to the end of
    // the code. React-dom gets 10 + 2 = 12 per file, so 24 over the two.
    const map = oneLineMap(sources, [0, 10, 13, 15]);
    const code = 'x'.repeat(20);
    expect(
      largestOwners([
        { map, code },
        { map, code },
      ]),
    ).toEqual([
      ['react-dom', 24],
      ['@expo/metro-runtime', 10],
      ['src/views/card.tsx', 6],
    ]);
  });

  it("counts Hermes bytecode up to each function's successor, not the tables after the last one", () => {
    // Without code there is no end for the last segment, so main.tsx at column 12 gets no entry,
    // and react-native gets 12 - 4 = 8.
    const map = oneLineMap(['/p/node_modules/react-native/a.js', '/p/src/main.tsx'], [4, 12]);
    expect(largestOwners([{ map, code: null }])).toEqual([['react-native', 8]]);
  });
});
