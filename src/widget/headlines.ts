import { articleAddress } from '../addresses/article_address';
import { cleanTitle } from '../models/article_text';
import { graphemeStarts } from '../models/grapheme_starts';
import { cutTitle } from '../models/title_cut';
import type { KeptNews } from '../offline/kept_entry';
import { malayTimeAgo } from '../models/malay_time';

/** Headlines the widget shows. */
export const WIDGET_HEADLINES = 5;
/** Far more than two lines of the widget hold; the rest of a longer title would only weigh on the drawing. */
export const HEADLINE_MAX_LENGTH = 160;

export type Headline = { readonly title: string; readonly link: string };
/** What the widget shows: the headlines and how long ago they were kept; null when nothing is. */
export type WidgetContent = { readonly headlines: readonly Headline[]; readonly keptAgo: string } | null;

/** Control characters, line and paragraph separators, and the marks that turn the direction of text round. */
const UNSHOWABLE = /[\p{Cc}\u2028\u2029\u200e\u200f\u202a-\u202e\u2066-\u2069]/gu;

/** The title on one run of text, as the list cleans it, cut between characters to the widget's bound. */
export function headlineText(title: string): string {
  const text = cleanTitle(cutTitle(title)).replace(UNSHOWABLE, ' ').replace(/\s+/g, ' ').trim();
  if (text.length <= HEADLINE_MAX_LENGTH) return text;
  let end = 0;
  for (const index of graphemeStarts(text.slice(0, HEADLINE_MAX_LENGTH + 2))) {
    if (index > HEADLINE_MAX_LENGTH) break;
    end = index;
  }
  return `${text.slice(0, end || HEADLINE_MAX_LENGTH).trimEnd()}…`;
}

/**
 * The first five articles of the kept list (the feed's order: newest first) that have a title to
 * show, each with the link that opens it. Only as many articles are looked at as that takes.
 */
export function widgetContent(news: KeptNews | null, now: number): WidgetContent {
  if (news === null) return null;
  const headlines: Headline[] = [];
  for (const article of news.articles) {
    const title = headlineText(article.title);
    if (title !== '') headlines.push({ title, link: articleAddress(article.id) });
    if (headlines.length === WIDGET_HEADLINES) break;
  }
  return headlines.length === 0 ? null : { headlines, keptAgo: malayTimeAgo(news.receivedAt, now) };
}
