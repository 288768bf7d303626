// The byte budgets of the bundles, kept in bench/budgets.json: a figure above its budget fails the
// native check with the figure, the budget and what weighs most in that bundle. Bytes do not move
// with the machine, so this is a check; the bench keeps the goals and the timings.
const fs = require('node:fs');
const path = require('node:path');

const { readMap, bytesByOwner } = require('../../bench/lib/sourcemap');

const BUDGETS_NAME = 'bench/budgets.json';
const BUDGETS_FILE = path.join(__dirname, '..', '..', BUDGETS_NAME);
/** Far past any real budgets file: a larger one is not read. */
const LARGEST_FILE = 16 * 1024;
/** How many of a bundle's largest packages a failure names. */
const OWNERS_SHOWN = 8;

/** The figures that have a budget, by their key in the budgets file. */
const FIGURES = {
  webBeforeFirstCard: 'web JavaScript before the first card, gzip',
  webAll: 'all of the web JavaScript, gzip',
  hermesAndroid: 'Hermes bundle, android',
  hermesIos: 'Hermes bundle, ios',
};

class BudgetsFileError extends Error {}

/** The budgets in `text` (the budgets file's, or null when there is none), checked whole. */
function readBudgets(text) {
  const refuse = (why) => {
    throw new BudgetsFileError(`${BUDGETS_NAME} ${why}`);
  };
  if (text === null) refuse('is missing: it holds the byte budget of each bundle');
  if (text.length > LARGEST_FILE) {
    refuse(`is ${text.length.toLocaleString('en')} bytes, far past a list of ${Object.keys(FIGURES).length}`);
  }
  let budgets;
  try {
    budgets = JSON.parse(text);
  } catch (error) {
    refuse(`is not JSON: ${error.message}`);
  }
  if (budgets === null || typeof budgets !== 'object' || Array.isArray(budgets)) {
    refuse('must be an object of budgets in bytes, one for each figure');
  }
  for (const key of Object.keys(budgets)) {
    if (!(key in FIGURES)) refuse(`names "${key}", which is no figure this check measures`);
  }
  for (const key of Object.keys(FIGURES)) {
    if (!(key in budgets)) refuse(`has no budget for "${key}" (${FIGURES[key]})`);
    const bytes = budgets[key];
    if (!Number.isSafeInteger(bytes) || bytes <= 0) {
      throw new BudgetsFileError(
        `${BUDGETS_NAME}: "${key}" must be a whole number of bytes above 0; got ${JSON.stringify(bytes)}`,
      );
    }
  }
  return budgets;
}

/** The budgets file of the tree. */
function loadBudgets() {
  return readBudgets(fs.existsSync(BUDGETS_FILE) ? fs.readFileSync(BUDGETS_FILE, 'utf8') : null);
}

/**
 * Each figure (bytes, by the budgets file's keys) against its budget: the figures over it, and a
 * problem for each figure that was not measured. A figure equal to its budget is within it.
 */
function compareWithBudgets(figures, budgets) {
  const over = [];
  const problems = [];
  for (const [key, what] of Object.entries(FIGURES)) {
    const figure = figures[key];
    if (!Number.isSafeInteger(figure) || figure < 0) {
      problems.push(`${what}: not measured, so not held against its budget in ${BUDGETS_NAME}`);
    } else if (figure > budgets[key]) over.push({ key, figure, budget: budgets[key] });
  }
  return { over, problems };
}

function bytesText(bytes) {
  return `${bytes.toLocaleString('en')} B (${(bytes / 1024).toFixed(1)} KiB)`;
}

/**
 * The failure of a figure over its budget; `owners` the bundle's largest packages ([name, bytes],
 * largest first), or why they are not known.
 */
function overBudgetText({ key, figure, budget }, owners) {
  const largest =
    typeof owners === 'string'
      ? `Largest in it: not known (${owners})`
      : 'Largest in it (bytes of code, by its source maps): ' +
        owners
          .slice(0, OWNERS_SHOWN)
          .map(([owner, bytes]) => `${owner} ${(bytes / 1024).toFixed(1)} KiB`)
          .join(', ');
  return (
    `${FIGURES[key]}: ${bytesText(figure)} is over its budget of ${bytesText(budget)} by ` +
    `${(figure - budget).toLocaleString('en')} B. ${largest}. Make it smaller, or raise "${key}" in ` +
    `${BUDGETS_NAME} in a commit that says why.`
  );
}

/**
 * Bytes of code per package (or app file) over a bundle's files, largest first. Each file is its
 * source map and its generated text; Hermes bytecode has no text (`code` null): its map is one line
 * of byte offsets, one segment per function body.
 */
function largestOwners(files) {
  const sizes = new Map();
  for (const { map, code } of files) {
    for (const [owner, bytes] of bytesByOwner(readMap(map), code)) {
      sizes.set(owner, (sizes.get(owner) ?? 0) + bytes);
    }
  }
  return [...sizes].filter(([, bytes]) => bytes > 0).sort((a, b) => b[1] - a[1]);
}

module.exports = {
  BUDGETS_NAME,
  BudgetsFileError,
  FIGURES,
  compareWithBudgets,
  largestOwners,
  loadBudgets,
  overBudgetText,
  readBudgets,
};
