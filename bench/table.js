// The bench's table: one row per figure, with its floor, the ratio, the goal and whether it is met.
// Browser figures are the phone's (CPU slowed 4×); the unthrottled figure follows in brackets.
const KIB = 1024;
const MIB = 1024 * 1024;
const PHONE = 4;
const DESKTOP = 1;
/** Chromium reports no interaction shorter than this. */
const EVENT_THRESHOLD_MS = 16;

const ms = (value) => `${value.toFixed(1)} ms`;
const kib = (value) => `${(value / KIB).toFixed(1)} KiB`;
const mib = (value) => `${(value / MIB).toFixed(2)} MiB`;
const times = (ratio) => `${ratio.toFixed(2)} ×`;

/** An interaction's duration as Event Timing gives it: a multiple of 8 ms, or under 16 ms. */
const duration = (figure) => (figure.duration === null ? '< 16 ms' : `${figure.duration} ms`);

function interaction(figure, desktop) {
  const parts =
    figure.duration === null ? '' : ` (delay ${ms(figure.delay)}, processing ${ms(figure.processing)})`;
  return `${duration(figure)}${parts}; 1×: ${duration(desktop)}`;
}

/** The press's handlers by the page's marks and measures (pointerdown, pointerup and click together). */
const handlers = (figure, desktop) => `${ms(figure.handlers)}; 1×: ${ms(desktop.handlers)}`;

/**
 * Ratio of two interactions and whether `limit` (a ratio, or undefined) is shown to hold. Under 16 ms
 * there is no figure: an app under it and a floor above it is a ratio under 16 / floor; both under it
 * cannot be told apart and count as within the ratio (both within one frame); an app above it and a
 * floor under it gives only a lower bound, app / 16, so the ratio is not shown to hold.
 */
function compare(app, floor, limit) {
  const a = app.duration;
  const f = floor.duration;
  if (a === null && f === null) return { text: 'both < 16 ms', ok: true };
  if (a === null) return { text: `< ${times(EVENT_THRESHOLD_MS / f)}`, ok: true };
  if (f === null) return { text: `> ${times(a / EVENT_THRESHOLD_MS)}`, ok: limit === undefined };
  return { text: times(a / f), ok: limit === undefined || a / f <= limit };
}

/**
 * The interaction rows; `handlers` makes the row the press's handlers by marks and measures, which
 * is reported beside the interaction it belongs to.
 */
const INTERACTIONS = [
  { key: 'tap', label: 'article tap' },
  { key: 'tap', label: "  the same tap's handlers (performance.mark/measure)", handlers: true },
  { key: 'adTap', label: '  the same, an ad tap (every third; the floor: its tap)', floorKey: 'tap' },
  { key: 'stripSwitch', label: 'category switch from the strip' },
  { key: 'drawerSwitch', label: 'category switch from the drawer' },
  { key: 'drawerOpen', label: 'opening the drawer' },
  { key: 'close', label: '"TUTUP" (the interaction; its 300 ms wait is not in it)' },
];

/**
 * Every interaction's goal: at most `INTERACTION_CAP_MS` at 50 cards; at 500 cards, at most the floor
 * page's own figure (1.0 ×) or that cap, whichever is the more.
 */
const INTERACTION_CAP_MS = 50;
const MANY_CARDS = 500;

function interactionGoal(app, floor, count) {
  const underCap = app.duration === null || app.duration <= INTERACTION_CAP_MS;
  if (count < MANY_CARDS) return { text: `≤ ${INTERACTION_CAP_MS} ms`, met: underCap };
  return {
    text: `≤ 1.0 × floor or ≤ ${INTERACTION_CAP_MS} ms`,
    met: underCap || compare(app, floor, 1.0).ok,
  };
}

function handlerRow({ label }, count, phone, desktop) {
  const app = phone.app.tap;
  const floor = phone.floor.tap;
  return {
    figure: `${label}, ${count} cards`,
    value: handlers(app, desktop.app.tap),
    floor: `floor page ${handlers(floor, desktop.floor.tap)}`,
    ratio: times(app.handlers / floor.handlers),
    goal: '',
    met: undefined,
  };
}

function interactionRows(browser) {
  const out = [];
  for (const count of Object.keys(browser[PHONE].interactions).map(Number)) {
    const phone = browser[PHONE].interactions[count];
    const desktop = browser[DESKTOP].interactions[count];
    for (const spec of INTERACTIONS) {
      const { key, label, floorKey = key } = spec;
      const app = phone.app[key];
      if (!app) continue;
      if (spec.handlers && app.handlers === undefined) continue; // a run from before the marks
      if (spec.handlers) {
        out.push(handlerRow(spec, count, phone, desktop));
        continue;
      }
      const floor = phone.floor[floorKey];
      const goal = interactionGoal(app, floor, count);
      out.push({
        figure: `${label}, ${count} cards`,
        value: interaction(app, desktop.app[key]),
        floor: `floor page ${interaction(floor, desktop.floor[floorKey])}`,
        ratio: compare(app, floor).text,
        goal: goal.text,
        met: goal.met,
      });
    }
  }
  return out;
}

/** A long task's duration; 0 stands for none over 50 ms. */
const longTask = (duration) => (duration > 0 ? ms(duration) : 'none');

function startupRows(browser) {
  const phone = browser[PHONE].startup;
  const desktop = browser[DESKTOP].startup;
  const fcp = phone.app.fcp / phone.minimal.fcp;
  const card = phone.app.firstCard / phone.floor.firstCard;
  const out = [
    {
      figure: 'first contentful paint (the waiting view)',
      value: `${ms(phone.app.fcp)}; 1×: ${ms(desktop.app.fcp)}`,
      floor:
        `minimal Expo app ${ms(phone.minimal.fcp)}; 1×: ${ms(desktop.minimal.fcp)} ` +
        `(floor page ${ms(phone.floor.fcp)})`,
      ratio: times(fcp),
      goal: '≤ 0.5 ×',
      met: fcp <= 0.5,
    },
    {
      figure: 'first card drawn, less 3 s, 50 articles',
      value: `${ms(phone.app.firstCard)}; 1×: ${ms(desktop.app.firstCard)}`,
      floor: `floor page ${ms(phone.floor.firstCard)}; 1×: ${ms(desktop.floor.firstCard)}`,
      ratio: times(card),
      goal: '≤ 1.5 ×',
      met: card <= 1.5,
    },
  ];
  if (phone.warmKept) {
    const kept = phone.warmKept.keptCard / phone.minimal.fcp;
    out.push({
      figure: 'first kept card, warm start',
      value: `${ms(phone.warmKept.keptCard)}; 1×: ${ms(desktop.warmKept.keptCard)}`,
      floor: `minimal Expo app FCP ${ms(phone.minimal.fcp)}; 1×: ${ms(desktop.minimal.fcp)}`,
      ratio: times(kept),
      goal: '≤ 1.3 ×',
      met: kept <= 1.3,
    });
  }
  if (phone.app.longestTask !== undefined) {
    const longest = Math.max(phone.app.longestTask, phone.cold?.app.longestTask ?? 0);
    out.push({
      figure: 'longest task between first paint and first card (tasks over 50 ms)',
      value:
        `${longTask(phone.app.longestTask)}` +
        (phone.cold ? `; cold: ${longTask(phone.cold.app.longestTask)}` : '') +
        `; 1×: ${longTask(desktop.app.longestTask)}`,
      floor: `floor page ${longTask(phone.floor.longestTask)}`,
      ratio: '',
      goal: '≤ 50 ms',
      met: longest <= 50,
    });
  }
  const cold = phone.cold;
  if (cold) {
    const coldCard = cold.app.firstCard / cold.floor.firstCard;
    out.push({
      figure: 'first card drawn, less 3 s, 50 articles, cold cache (a fresh profile)',
      value: `${ms(cold.app.firstCard)} (FCP ${ms(cold.app.fcp)})`,
      floor:
        `floor page ${ms(cold.floor.firstCard)} (FCP ${ms(cold.floor.fcp)}; ` +
        `minimal Expo app FCP ${ms(cold.minimal.fcp)})`,
      ratio: times(coldCard),
      goal: '≤ 1.5 ×',
      met: coldCard <= 1.5,
    });
  }
  return out;
}

/** Feed bytes to articles: at most this many times decode plus JSON.parse. */
const parseGoal = (count) => (count <= 1000 ? 1.2 : 1.3);

/** Rows of { figure, value, floor, ratio (text), goal, met }. */
function rows({ parse, browser, web, webFirst, icons, minimal, hermes, lighthouse }) {
  const out = parse.map((p) => ({
    figure: `feed bytes to Article list, ${p.count.toLocaleString('en')} records (${mib(p.bytes)})`,
    value: `${ms(p.fullMs)} (fromJson ${ms(p.fromJsonMs)})`,
    floor: `decode + JSON.parse ${ms(p.floorMs)} (decode ${ms(p.decodeMs)}, JSON.parse ${ms(p.jsonParseMs)})`,
    ratio: times(p.fullMs / p.floorMs),
    goal: `≤ ${parseGoal(p.count)} ×`,
    met: p.fullMs / p.floorMs <= parseGoal(p.count),
  }));
  out.push(...startupRows(browser), ...interactionRows(browser));
  if (webFirst) {
    out.push({
      figure: 'web JavaScript loaded before the first card, gzip',
      value: `${kib(webFirst.gzip)} (${kib(webFirst.raw)} raw, ${webFirst.files} of ${web.files} files)`,
      floor: `minimal Expo app ${kib(minimal.gzip)}`,
      ratio: times(webFirst.gzip / minimal.gzip),
      goal: '≤ 125 KiB',
      met: webFirst.gzip <= 125 * KIB,
    });
  }
  out.push({
    figure: webFirst ? "all of the export's JavaScript, gzip" : 'web JavaScript of the export, gzip',
    value: `${kib(web.gzip)} (${kib(web.raw)} raw)`,
    floor: `minimal Expo app ${kib(minimal.gzip)}`,
    ratio: times(web.gzip / minimal.gzip),
    goal: webFirst ? '≤ 190 KiB' : '≤ 130 KiB',
    met: web.gzip <= (webFirst ? 190 : 130) * KIB,
  });
  if (icons) {
    out.push({
      figure: 'icon bytes on the web (fonts and SVG of the export)',
      value: `${(icons.bytes / 1e3).toFixed(1)} KB (${icons.files.length} files)`,
      floor: '',
      ratio: '',
      goal: '≤ 10 KB',
      met: icons.bytes <= 10e3,
    });
  }
  if (hermes) {
    out.push({
      figure: 'Hermes bundle, Android, as a release build compiles it',
      value: `${(hermes.hermes / 1e6).toFixed(2)} MB (${mib(hermes.hermes)}); assets ${(hermes.assets / 1e6).toFixed(2)} MB`,
      floor: '',
      ratio: '',
      goal: webFirst ? '≤ 1.5 MB' : '≤ 2.4 MB',
      met: hermes.hermes <= (webFirst ? 1.5e6 : 2.4e6),
    });
  }
  out.push(heapRow(browser));
  out.push(...lighthouseRows(lighthouse));
  return out;
}

/** The heap with 500 cards against the floor page holding the same 500 articles (older runs: the waiting view). */
function heapRow(browser) {
  const phone = browser[PHONE].interactions[500];
  const desktop = browser[DESKTOP].interactions[500];
  const heap = phone.app;
  const floor = phone.floor.heapCards;
  if (floor === undefined) {
    return {
      figure: 'JS heap after 500 cards',
      value: `${mib(heap.heapCards)}; 1×: ${mib(desktop.app.heapCards)}`,
      floor: `waiting view ${mib(heap.heapWaiting)}; 1×: ${mib(desktop.app.heapWaiting)}`,
      ratio: times(heap.heapCards / heap.heapWaiting),
      goal: '≤ 1.6 ×',
      met: heap.heapCards / heap.heapWaiting <= 1.6,
    };
  }
  return {
    figure: 'JS heap after 500 cards',
    value: `${mib(heap.heapCards)} (waiting view ${mib(heap.heapWaiting)}); 1×: ${mib(desktop.app.heapCards)}`,
    floor: `floor page with the same 500 articles ${mib(floor)} (its waiting view ${mib(phone.floor.heapWaiting)}); 1×: ${mib(desktop.floor.heapCards)}`,
    ratio: times(heap.heapCards / floor),
    goal: '≤ 1.25 ×',
    met: heap.heapCards / floor <= 1.25,
  };
}

/** Lighthouse's mobile preset on the export, when the run had `--lighthouse`: median of its runs. */
function lighthouseRows(lighthouse) {
  if (!lighthouse) return [];
  return [
    {
      figure: `Lighthouse ${lighthouse.version} mobile, performance score (median of ${lighthouse.runs.length})`,
      value: `${lighthouse.score} (runs: ${lighthouse.runs.map((run) => run.score).join(', ')})`,
      floor: '',
      ratio: '',
      // Reported: its LCP waits on the model's 3 s, which holds the score in the mid 80s.
      goal: '',
      met: undefined,
    },
    {
      figure: '  its total blocking time',
      value: `${lighthouse.tbt.toFixed(0)} ms (FCP ${lighthouse.fcp.toFixed(0)} ms, LCP ${lighthouse.lcp.toFixed(0)} ms, unused JavaScript ${kib(lighthouse.unusedJs)})`,
      floor: '',
      ratio: '',
      goal: '≤ 200 ms',
      met: lighthouse.tbt <= 200,
    },
  ];
}

function markdownTable(table) {
  const lines = ['| figure | measured | floor | ratio | goal | met |', '|---|---|---|---|---|---|'];
  for (const r of table) {
    const met = r.met === undefined ? '' : r.met ? 'yes' : 'no';
    lines.push(`| ${r.figure} | ${r.value} | ${r.floor} | ${r.ratio} | ${r.goal} | ${met} |`);
  }
  return lines.join('\n');
}

/** The run's load averages (1, 5 and 15 minutes) at its start and at its end, as one line. */
function loadLine({ load }) {
  if (!load) return 'load average not recorded';
  const text = (values) => values.map((value) => value.toFixed(2)).join(', ');
  return `load average (1, 5, 15 min) ${text(load.start)} at the start, ${text(load.end)} at the end`;
}

/** The heading line of a run's table: its date, Node, the browser and the machine's load. */
function runLine(results) {
  const goals = rows(results).filter((r) => r.met !== undefined);
  const met = goals.filter((r) => r.met).length;
  return (
    `Run of ${results.date.slice(0, 16).replace('T', ' ')} UTC (Node ${results.node ?? '?'}, ` +
    `${results.browserVersion ?? 'Chromium'} headless, ${results.cpus ?? '?'} CPUs); ` +
    `${loadLine(results)}. Goals met: ${met} of ${goals.length}.`
  );
}

module.exports = { rows, markdownTable, runLine };

if (require.main === module) {
  // `node bench/table.js [results.json]`: the table of a run, again (bench/out/results.json by default).
  const fs = require('node:fs');
  const path = require('node:path');
  const file = process.argv[2] ?? path.join(__dirname, 'out', 'results.json');
  const results = JSON.parse(fs.readFileSync(file, 'utf8'));
  console.log(`${runLine(results)}\n\n${markdownTable(rows(results))}`);
}
