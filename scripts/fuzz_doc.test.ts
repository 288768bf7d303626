/*
 * Tests how the fuzz figures are ordered, laid out and put into a document. Most cases build their
 * rows and text in memory; the last reads the real docs/reliability.md, so it fails when SUITES
 * and the table written there drift apart.
 */
import fs from 'node:fs';
import path from 'node:path';

import { FIGURES_END, FIGURES_START, SUITES, figuresText, inDoc, orderRows } from './fuzz_doc';

const row = (suite: string, inputs = 1) => ({
  suite,
  inputs,
  faults: 0,
  crashes: 0,
  lostArticles: 0,
  lostTaps: 0,
  unsafeOpens: 0,
});

describe('the fuzz figures', () => {
  it("come in the doc's order, whatever order the test files ended in, unknown suites last", () => {
    const ended = [...SUITES].reverse().map((suite) => row(suite));
    // The unknown suite goes in first, so only its rank of SUITES.length, past the index of each
    // known suite, can bring it last.
    const ordered = orderRows([row('zz new suite'), ...ended]).map((figures) => figures.suite);
    expect(ordered).toEqual([...SUITES, 'zz new suite']);
  });

  it('are written between the markers, and only there', () => {
    const doc = `# Title\n\nbefore\n\n${FIGURES_START}\nold table\n${FIGURES_END}\n\nafter\n`;
    const text = figuresText(
      SUITES.map((suite) => row(suite, 1234567)),
      {
        date: '2027-01-02',
        runs: '100000',
        seconds: 21,
        cores: 15,
      },
    );
    const written = inDoc(doc, text);
    expect(written.startsWith('# Title\n\nbefore\n\n')).toBe(true);
    expect(written.endsWith('\n\nafter\n')).toBe(true);
    expect(written).not.toContain('old table');
    expect(written).toContain(
      'From `npm run fuzz` on 2027-01-02 (Expo SDK 58): 100,000 cases per property, 21 s',
    );
    expect(written).toMatch(/^\| Article\.fromJson +\| +1,234,567 \|/m);
    // Seven suites of 1,234,567 inputs each add up to 8,641,969.
    expect(written).toMatch(/^\| \*\*total\*\* +\| +\*\*8,641,969\*\* \|/m);
    // Written again, the same text stands.
    expect(inDoc(written, text)).toBe(written);
  });

  it.each([
    ['no markers', 'text'],
    ['the end before the start', `${FIGURES_END}\n${FIGURES_START}\n`],
    ['two starts', `${FIGURES_START}\n${FIGURES_START}\n${FIGURES_END}\n`],
  ])('refuse a doc with %s, and change nothing', (_name, doc) => {
    expect(() => inDoc(doc, 'table')).toThrow(/docs\/reliability\.md: the fuzz figures' markers/);
  });

  it("stand in docs/reliability.md between the markers, in the run's order", () => {
    const doc = fs.readFileSync(path.join(__dirname, '..', 'docs', 'reliability.md'), 'utf8');
    const part = doc.slice(doc.indexOf(FIGURES_START), doc.indexOf(FIGURES_END));
    // A first cell may not begin with a dash or an asterisk, which leaves out the rule under the
    // header and the bold total; slice(1) then drops the header row itself.
    const suites = [...part.matchAll(/^\| ([^|*-][^|]*?) +\|/gm)].map((match) => match[1]).slice(1);
    expect(suites).toEqual(SUITES);
  });
});
