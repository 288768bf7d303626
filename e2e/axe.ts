// The accessibility audit: axe-core, injected into the page, with the WCAG 2.1 A and AA rules.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const WCAG_21_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

interface AxeNode {
  target: string[];
  html: string;
  failureSummary?: string;
  any: { data?: { contrastRatio?: number } | null }[];
}
interface AxeViolation {
  id: string;
  nodes: AxeNode[];
}

/**
 * Texts drawn in the newspaper's own fixed colours, which stay as they are although they fall short
 * of 4.5:1 on white. Each is known by where it stands; its ratio is what axe measures.
 */
export const FIXED_COLOUR_TEXTS: readonly {
  text: string;
  colour: string;
  ratio: number;
  is: (node: AxeNode) => boolean;
}[] = [
  {
    text: "an article card's footer: the category and the publication time (12)",
    colour: 'black at 38 % (0x61), on white',
    ratio: 2.67,
    is: (node) => node.target.some((selector) => selector.includes('.lw-footer')),
  },
  {
    text: 'the drawer\'s close row, "TUTUP" (18)',
    colour: 'black with alpha 0x73, on white',
    ratio: 3.36,
    is: (node) => />TUTUP</.test(node.html),
  },
];

export interface AuditResult {
  /** Every violation that is not one of the fixed-colour texts, one line each. */
  violations: string[];
  /** The fixed-colour texts met, with the ratio measured for each. */
  fixedColours: { text: string; ratio: number }[];
}

/** Audits the page as it stands. */
export async function audit(page: Page): Promise<AuditResult> {
  const injected = await page.evaluate(() => 'axe' in window);
  if (!injected) await page.addScriptTag({ content: AXE_SOURCE });
  const found = await page.evaluate(
    (tags) =>
      (
        window as unknown as {
          axe: { run(context: Document, options: object): Promise<{ violations: unknown[] }> };
        }
      ).axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] }),
    WCAG_21_A_AA,
  );
  const result: AuditResult = { violations: [], fixedColours: [] };
  for (const violation of found.violations as AxeViolation[]) {
    for (const node of violation.nodes) {
      const ratio = node.any[0]?.data?.contrastRatio;
      const fixed =
        violation.id === 'color-contrast' ? FIXED_COLOUR_TEXTS.find((text) => text.is(node)) : undefined;
      if (fixed !== undefined && ratio !== undefined) {
        result.fixedColours.push({ text: fixed.text, ratio });
        continue;
      }
      const summary = (node.failureSummary ?? '').replace(/\s+/g, ' ').trim();
      result.violations.push(`${violation.id} at ${node.target.join(' ')}: ${node.html} (${summary})`);
    }
  }
  return result;
}

/** Audits the page and expects no violation beyond the fixed-colour texts, each at its own ratio. */
export async function expectNoViolations(page: Page): Promise<AuditResult> {
  const result = await audit(page);
  expect(result.violations).toEqual([]);
  for (const { text, ratio } of result.fixedColours) {
    expect({ text, ratio }).toEqual({
      text,
      ratio: FIXED_COLOUR_TEXTS.find((fixed) => fixed.text === text)?.ratio,
    });
  }
  return result;
}
