/** One feed record as the sample site sends it. */
export interface SampleRecord {
  nid: string;
  published_at: string;
  path: string;
  title: string;
  body: string;
  body_1: string;
  field_article_image?: { src: string; alt: string } | null;
  field_article_category: string;
}

export function sampleFeed(siteBaseUrl: string, file: string): SampleRecord[];
export function shownTitle(raw: string): string;
export function sampleTitles(siteBaseUrl: string, file: string): string[];
