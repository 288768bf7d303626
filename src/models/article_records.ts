import { Article } from './article';

/** A JSON object: not null, not an array. */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A feed's records as received, each made into an `Article`; the first that is not valid fails them all. */
export function articlesFromRecords(records: readonly unknown[]): Article[] {
  const articles: Article[] = [];
  let index = 0;
  try {
    for (; index < records.length; index++) {
      const element: unknown = records[index];
      if (!isObject(element)) throw new Error('it is not an object');
      articles.push(Article.fromJson(element));
    }
  } catch (error) {
    throw new Error(`feed element ${index}: ${error instanceof Error ? error.message : String(error)}`);
  }
  return articles;
}
