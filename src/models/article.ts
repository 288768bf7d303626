/*
 * Turns one raw feed record into an immutable article, or throws when a field breaks its rule.
 * Control enters through the static factory, which reads the fields one at a time with the small
 * readers above it, passes title and body through the text helpers, and only then calls the
 * constructor, so a bad record never leaves a half-built article. No state is shared between
 * calls.
 */
import { fillerImageUrl, siteBaseUrl } from '../settings/settings';
import { cleanTitle, describeBody } from './article_text';
import { streamSafe } from './stream_safe';
import { cutShortText } from './title_cut';

const PUBLISHED_AT_LENGTH = 16;
/**
 * Null and arrays are tested first because typeof reports both as "object".
 */
function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value}`;
}

function requiredString(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) throw new Error(`${key} must be present and not null`);
  throw new Error(`${key} must be a string, got ${typeName(value)}`);
}

/**
 * Only a missing or null value takes the fallback; an empty string is kept as it is, and a number
 * still throws.
 */
function optionalString(json: Record<string, unknown>, key: string, fallback: string): string {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return value;
  throw new Error(`${key} must be a string or null, got ${typeName(value)}`);
}

function imageUrl(json: Record<string, unknown>): string {
  const image = json.field_article_image;
  // The filler stands in only for a missing or null image; an image object without a string src
  // throws instead.
  if (image === undefined || image === null) return fillerImageUrl;
  if (typeof image !== 'object' || Array.isArray(image)) {
    throw new Error(`field_article_image must be an object with a string src, got ${typeName(image)}`);
  }
  const src = (image as Record<string, unknown>).src;
  if (typeof src !== 'string') {
    throw new Error(
      `field_article_image.src must be a string, got ${src === undefined ? 'none' : typeName(src)}`,
    );
  }
  return src;
}

/** One news item, built once from one feed record and never changed afterwards. */
export class Article {
  private constructor(
    readonly id: string,
    readonly publshedAt: string,
    readonly articleUrl: string,
    readonly title: string,
    readonly description: string,
    readonly content: string,
    readonly urlToImage: string,
    readonly category: string,
  ) {}

  /** Builds an article from one feed object; throws an Error naming the first key whose rule it breaks. */
  static fromJson(json: Record<string, unknown>): Article {
    const id = requiredString(json, 'nid');
    const publishedAt = requiredString(json, 'published_at');
    // The length check makes the later slice yield exactly 16 units: a 19-unit value loses its
    // last three, a 15-unit one throws.
    if (publishedAt.length < PUBLISHED_AT_LENGTH) {
      throw new Error(
        `published_at must be at least ${PUBLISHED_AT_LENGTH} characters, got ${publishedAt.length}`,
      );
    }
    const articleUrl = optionalString(json, 'path', siteBaseUrl);
    const title = cutShortText(cleanTitle(requiredString(json, 'title')));
    // An empty body is accepted: describeBody turns it into "...", and "<p>Hi</p>" into "Hi...".
    const description = streamSafe(describeBody(requiredString(json, 'body')));
    const content = optionalString(json, 'body_1', '');
    const urlToImage = imageUrl(json);
    const category = cutShortText(requiredString(json, 'field_article_category'));
    return new Article(
      id,
      publishedAt.slice(0, PUBLISHED_AT_LENGTH),
      articleUrl,
      title,
      description,
      content,
      urlToImage,
      category,
    );
  }

  /**
   * Keys here are the property names, not the feed's, so fromJson would reject this output for
   * lacking nid.
   */
  toJson(): Record<string, string> {
    return {
      id: this.id,
      publshedAt: this.publshedAt,
      articleUrl: this.articleUrl,
      title: this.title,
      description: this.description,
      content: this.content,
      urlToImage: this.urlToImage,
      category: this.category,
    };
  }
}

// Log lines name the type of an article ("[object Article]"); the release minifier renames classes.
Object.defineProperty(Article, 'name', { value: 'Article' });
