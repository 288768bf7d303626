import { contactEmail } from '../settings/settings';

const MAIL_SUBJECT = 'Lintaswarta Android App';

/** The newsroom mail link: the subject set, the body empty. */
export function contactMailLink(): string {
  return `mailto:${contactEmail}?${mailQuery([
    ['subject', MAIL_SUBJECT],
    ['body', ''],
  ])}`;
}

/**
 * A mail link's query (RFC 6068): anything outside the unreserved set is percent-encoded from its
 * UTF-8 bytes, a space as "%20" (a "+" is a plain plus in mail links), and a parameter with an empty
 * value is written as its bare name.
 */
export function mailQuery(parameters: readonly (readonly [string, string])[]): string {
  return parameters
    .map(([name, value]) => (value === '' ? mailEncode(name) : `${mailEncode(name)}=${mailEncode(value)}`))
    .join('&');
}

function mailEncode(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}
