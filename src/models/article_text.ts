// The feed's HTML made into the plain texts the cards show: a title's and a body's tags and entities,
// and the description's first characters of the body.
const DESCRIPTION_LENGTH = 120;
const TAG = /<[^>]*>/g;

const TITLE_REPLACEMENTS: readonly (readonly [string, string])[] = [
  ['&#8216;', '\u2018'],
  ['&#8217;', "'"],
  ['&#8211;', '-'],
  ['&#8210;', '\u2013'],
  ['&#8220;', '\u201C'],
  ['&#8221;', '\u201D'],
];

const BODY_REPLACEMENTS: readonly (readonly [string, string])[] = [
  ['&rsquo;', "'"],
  ['&lsquo;', "'"],
  ['&ldquo;', '\u201C'],
  ['&rdquo;', '\u201D'],
  ['&nbsp;', ''],
  ['&ndash;', '\u2013'],
  ['&amp;', '&'],
];

/** Every entity of both tables is "&", then letters, digits or "#", then ";": at most this long. */
const LONGEST_ENTITY = 7;
/** Tag-free text taken from the start of a body for the description before the whole body is cleaned. */
const HEAD_TEXT = 256;

/**
 * Every match of the tag pattern ends at a ">", so nothing after the last ">" can be part of one.
 * Matching only up to there gives the same text and keeps a long run of unclosed "<" from making
 * the pattern quadratic.
 */
function removeTags(text: string): string {
  if (text.indexOf('<') === -1) return text;
  const end = text.lastIndexOf('>') + 1;
  if (end === 0) return text;
  const head = text.slice(0, end).replace(TAG, '');
  return end === text.length ? head : head + text.slice(end);
}

/**
 * The start of the tag-free text, as `removeTags` would give it, until it holds at least `wanted`
 * units or the text ends. Matches of the tag pattern run from a "<" to the first ">" after it and are
 * taken from left to right, so every unit written out is final. `whole` tells whether all was read.
 */
function tagFreeHead(text: string, wanted: number): { head: string; whole: boolean } {
  let head = '';
  let from = 0;
  while (head.length < wanted) {
    const open = text.indexOf('<', from);
    const close = open === -1 ? -1 : text.indexOf('>', open + 1);
    if (close === -1) return { head: head + text.slice(from), whole: true };
    head += text.slice(from, open);
    from = close + 1;
  }
  return { head, whole: from >= text.length };
}

const TITLE_ENTITIES = new Map(TITLE_REPLACEMENTS);
const BODY_ENTITIES = new Map(BODY_REPLACEMENTS);
const NBSP = '&nbsp;';
/** The body steps up to the removal of "&nbsp;", and the steps after it. */
const BODY_BEFORE_NBSP = new Map(BODY_REPLACEMENTS.slice(0, 5));
const BODY_AFTER_NBSP = new Map(BODY_REPLACEMENTS.slice(5));
const SEMICOLON = 0x3b;
const SHORTEST_ENTITY = 5;

/**
 * One left-to-right pass that replaces every entity of `entities` found in `text`; replaced text is
 * not looked at again. An entity is "&", three to five units without "&" or ";", then ";", so the
 * one that starts at an "&" (if any) ends at the first ";" 4 to 6 units after it.
 */
function replacePass(text: string, entities: ReadonlyMap<string, string>): string {
  let at = text.indexOf('&');
  if (at === -1) return text;
  let out = '';
  let from = 0;
  while (at !== -1) {
    let end = -1;
    for (let length = SHORTEST_ENTITY; length <= LONGEST_ENTITY; length++) {
      if (text.charCodeAt(at + length - 1) === SEMICOLON) {
        end = at + length;
        break;
      }
    }
    const replacement = end === -1 ? undefined : entities.get(text.slice(at, end));
    if (replacement === undefined) {
      at = text.indexOf('&', at + 1);
      continue;
    }
    out += text.slice(from, at) + replacement;
    from = end;
    at = text.indexOf('&', from);
  }
  return from === 0 ? text : out + text.slice(from);
}

/**
 * The title steps in their order, in one pass: every replacement is one unit that no entity holds,
 * so no step makes or breaks an entity for another, and the order cannot matter.
 */
function replaceTitleEntities(text: string): string {
  return replacePass(text, TITLE_ENTITIES);
}

/**
 * The body steps in their order, each once over the result of the one before, so text that a step
 * produces is never decoded again. Entities do not overlap, and every replacement but two is one
 * unit that no entity holds. Removing "&nbsp;" joins its neighbours, which can make an entity of a
 * later step (never of an earlier one, which has run); "&amp;" gives an "&", but no step follows it.
 * So without an "&nbsp;" one pass does all the steps, and with one, a pass for the steps up to it and
 * a pass for the steps after it do.
 */
function replaceBodyEntities(text: string): string {
  if (!text.includes(NBSP)) return replacePass(text, BODY_ENTITIES);
  return replacePass(replacePass(text, BODY_BEFORE_NBSP), BODY_AFTER_NBSP);
}

/**
 * The first 120 units and "...". Joined into a string of its own: a slice, and text added to it,
 * would keep the whole cleaned body alive for as long as the article is held.
 */
function preview(text: string): string {
  return [text.slice(0, DESCRIPTION_LENGTH), '...'].join('');
}

const LT = 0x3c;
const AMP = 0x26;

/**
 * Whether an "&" that starts no entity of a table stays as it is whatever the steps do: a tag's
 * removal, or an "&nbsp;"'s, can join what follows it into an entity only when its "<" or "&" comes
 * within the units an entity could take after the "&".
 */
function ampStays(text: string, at: number): boolean {
  const end = Math.min(text.length, at + LONGEST_ENTITY);
  for (let i = at + 1; i < end; i++) {
    const unit = text.charCodeAt(i);
    if (unit === LT || unit === AMP) return false;
  }
  return true;
}

/**
 * The common text in one pass: tags removed and the entities of `table` replaced, as the steps in
 * their order give it, up to `limit` units, then `end`. Entities lie outside tags and hold no "<",
 * and the replacements make or break no entity, so an entity found where it stands in the text is
 * one that the steps replace; undefined, for the step-by-step path, wherever a tag or an "&nbsp;"
 * could join text into an entity.
 */
function cleanQuickly(text: string, table: EntityTable, limit: number, end: string): string | undefined {
  let changed = false;
  let out = '';
  let length = 0;
  let from = 0;
  let lt = text.indexOf('<');
  let amp = text.indexOf('&');
  for (;;) {
    const at = lt === -1 || (amp !== -1 && amp < lt) ? amp : lt;
    if (at === -1 || length + (at - from) >= limit) break;
    if (at === lt) {
      const close = text.indexOf('>', at + 1);
      // No ">" after this "<" is none after any later one either: the rest has no tags.
      if (close === -1) {
        lt = -1;
        continue;
      }
      changed = true;
      if (at > from) out += text.slice(from, at);
      length += at - from;
      from = close + 1;
      lt = text.indexOf('<', from);
      if (amp !== -1 && amp < from) amp = text.indexOf('&', from);
      continue;
    }
    const entity = entityAt(text, at, table);
    if (entity === undefined) {
      if (!ampStays(text, at)) return undefined;
      amp = text.indexOf('&', at + 1);
      continue;
    }
    changed = true;
    if (at > from) out += text.slice(from, at);
    out += entity[1];
    length += at - from + entity[1].length;
    from = at + entity[0].length;
    amp = text.indexOf('&', from);
  }
  const last = Math.min(text.length, from + (limit - length));
  if (!changed && last === text.length && end === '') return text;
  out += text.slice(from, last);
  // With an end (the description), joined into a string of its own: its pieces would keep the whole
  // body alive for as long as the article is held.
  return end === '' ? out : [out, end].join('');
}

type EntityTable = ReadonlyMap<number, readonly [string, string]>;

/** A number for the units between the "&" and the ";" of a candidate `length` units long. */
function entityKey(text: string, at: number, length: number): number {
  let key = length;
  for (let i = 1; i < length - 1; i++) key = (Math.imul(key, 31) + text.charCodeAt(at + i)) | 0;
  return key;
}

/** A table of entities by their key, so that finding one reads its units and compares it once. */
function entityTable(entities: readonly (readonly [string, string])[]): EntityTable {
  return new Map(entities.map((entity) => [entityKey(entity[0], 0, entity[0].length), entity]));
}

const TITLE_TABLE = entityTable(TITLE_REPLACEMENTS);
const BODY_TABLE = entityTable(BODY_REPLACEMENTS);

/** The entity of `table` that starts at `at`: it ends at the first ";" 4 to 6 units after the "&". */
function entityAt(text: string, at: number, table: EntityTable): readonly [string, string] | undefined {
  for (let length = SHORTEST_ENTITY; length <= LONGEST_ENTITY; length++) {
    if (text.charCodeAt(at + length - 1) !== SEMICOLON) continue;
    const entity = table.get(entityKey(text, at, length));
    return entity !== undefined && text.startsWith(entity[0], at) ? entity : undefined;
  }
  return undefined;
}

/** A feed title as the cards show it: tags removed, the title's entities replaced. */
export function cleanTitle(title: string): string {
  return cleanQuickly(title, TITLE_TABLE, Infinity, '') ?? replaceTitleEntities(removeTags(title));
}

/**
 * The description needs only the start of the cleaned body, and bodies are whole articles, so only
 * the start is cleaned when that gives the same text: the tag-free head is a prefix of the tag-free
 * body. Every entity holds one "&", at its start, so one spanning the end of the head would begin
 * with an "&" that no step can touch and that stays among the last LONGEST_ENTITY - 1 units of the
 * cleaned head; the head is cut before such an "&" when it can be. With no "&" there, the cleaned
 * body begins with the cleaned head; otherwise the whole body is cleaned.
 */
export function describeBody(body: string): string {
  return cleanQuickly(body, BODY_TABLE, DESCRIPTION_LENGTH, '...') ?? describeStepByStep(body);
}

function describeStepByStep(body: string): string {
  const { head: text, whole } = tagFreeHead(body, HEAD_TEXT);
  if (whole) return preview(replaceBodyEntities(text));
  let cut = HEAD_TEXT;
  const amp = text.lastIndexOf('&', cut - 1);
  if (amp > cut - LONGEST_ENTITY) cut = amp;
  const head = replaceBodyEntities(text.slice(0, cut));
  if (head.length >= DESCRIPTION_LENGTH && !head.includes('&', head.length - (LONGEST_ENTITY - 1))) {
    return preview(head);
  }
  return preview(replaceBodyEntities(removeTags(body)));
}
