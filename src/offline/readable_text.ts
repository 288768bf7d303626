import { streamSafe } from '../models/stream_safe';
import { loadedTokeniser, loadTokeniser } from './html_tokeniser_loader';

/**
 * Loads the HTML parser, which `paragraphsOf` and `readableText` need: on the web it arrives with
 * the kept lists' writes, in their chunk, after the first list has been drawn.
 */
export function loadReadableText(): Promise<void> {
  return loadTokeniser();
}

/** Elements whose start or end ends a paragraph. */
const PARAGRAPH_BREAKS = new Set(['p', 'br', 'div', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
/** Elements dropped with everything inside them. */
const DROPPED = new Set(['script', 'style']);

/**
 * The plain-text paragraphs of one HTML body, for reading without a network. The parser tokenises
 * the HTML and decodes each entity once; nothing of it is ever rendered as HTML.
 */
export function paragraphsOf(html: string): string[] {
  const paragraphs: string[] = [];
  let current = '';
  let droppedDepth = 0;
  const endParagraph = () => {
    const text = streamSafe(current.replace(/\s+/g, ' ').trim());
    if (text !== '') paragraphs.push(text);
    current = '';
  };
  const tokeniser = new (loadedTokeniser().Parser)(
    {
      onopentagname(name) {
        if (DROPPED.has(name)) droppedDepth += 1;
        else if (PARAGRAPH_BREAKS.has(name)) endParagraph();
      },
      onclosetag(name) {
        if (DROPPED.has(name)) droppedDepth = Math.max(0, droppedDepth - 1);
        else if (PARAGRAPH_BREAKS.has(name)) endParagraph();
      },
      ontext(text) {
        if (droppedDepth === 0) current += text;
      },
    },
    { decodeEntities: true },
  );
  tokeniser.end(html);
  endParagraph();
  return paragraphs;
}

/**
 * The readable text of a feed record: its `body`'s paragraphs, then those of its `body_1` that the
 * body does not hold. Sites put the rest of the story in `body_1`, and some repeat the body there.
 */
export function readableText(body: string, body1: string): string[] {
  const paragraphs = paragraphsOf(body);
  const inBody = new Set(paragraphs);
  return paragraphs.concat(paragraphsOf(body1).filter((paragraph) => !inBody.has(paragraph)));
}
