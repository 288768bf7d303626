import { KEPT_FORMAT, parseKeptEntry } from './kept_entry';

const URL = 'https://www.lintaswarta.my/data/latest.json';
const NOW = Date.UTC(2026, 4, 1);

function entryWithTitle(title: string): string {
  const article = {
    id: '1',
    publshedAt: '2026-05-01 08:00',
    articleUrl: 'https://www.lintaswarta.my/berita/1',
    title,
    description: 'Isi...',
    content: '',
    urlToImage: 'https://www.lintaswarta.my/gambar/1.jpg',
    category: 'DUNIA',
    paragraphs: ['Isi'],
  };
  // Built by hand, so the title reaches the parser at full length; the time lies one second before
  // the clock passed in.
  return JSON.stringify({ format: KEPT_FORMAT, receivedAt: NOW - 1000, articles: [article] });
}

describe('a kept title read back', () => {
  it.each([
    // 800 KB of combining accents: within the entry's bound, far past any headline.
    ['keeps 30 accents of a run', 'e' + '\u0301'.repeat(400_000), 'e' + '\u0301'.repeat(30)],
    ['is cut to its first 1,000 characters', 'e'.repeat(400_000), 'e'.repeat(1000)],
    ['of a real size stays as it is', 'Banjir di Kuching', 'Banjir di Kuching'],
  ])('%s', (_, title, expected) => {
    expect(parseKeptEntry(URL, entryWithTitle(title), NOW).articles[0]!.title).toBe(expected);
  });
});
