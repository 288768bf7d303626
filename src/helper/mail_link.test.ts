/*
 * Checks `mailQuery` against a table of parameters and queries: empty values leave bare names,
 * !'()* are encoded too, and ✓ becomes its three UTF-8 bytes, %E2%9C%93.
 */
import { mailQuery } from './mail_link';

describe('mailQuery', () => {
  it.each([
    [[['subject', 'Lintaswarta Android App']], 'subject=Lintaswarta%20Android%20App'],
    [[['body', '']], 'body'],
    [
      [
        ['a b', 'x'],
        ['c', ''],
        ['d', 'y'],
      ],
      'a%20b=x&c&d=y',
    ],
    [[['q', 'a&b=c+d%e/f?g#h']], 'q=a%26b%3Dc%2Bd%25e%2Ff%3Fg%23h'],
    [[['q', "unreserved-._~ kept; !'()* not"]], 'q=unreserved-._~%20kept%3B%20%21%27%28%29%2A%20not'],
    [[['q', 'Kuching ✓ 🙂 é']], 'q=Kuching%20%E2%9C%93%20%F0%9F%99%82%20%C3%A9'],
  ] as [[string, string][], string][])('%j → %s', (parameters, query) => {
    expect(mailQuery(parameters)).toBe(query);
  });
});
