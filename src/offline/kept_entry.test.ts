/*
 * Builds lists as storage would hold them, reads them back through parseKeptEntry and checks that
 * texts and lists past their bounds come out cut. The helpers give entries that pass the format,
 * time and address checks, so parsing reaches the cutting. Each case changes only the fields it is
 * about.
 */
import { KEPT_FORMAT, parseKeptEntry, type KeptArticle } from './kept_entry';

const URL = 'https://www.lintaswarta.my/data/latest.json';
const NOW = Date.UTC(2026, 4, 1);
const ACUTE = '\u0301';

/**
 * The changes are spread last, so they replace the defaults.
 */
function keptArticle(n: number, changes: Partial<KeptArticle> = {}): KeptArticle {
  return {
    id: String(n),
    publshedAt: '2026-05-01 08:00',
    articleUrl: `https://www.lintaswarta.my/berita/${n}`,
    title: `Tajuk ${n}`,
    description: 'Isi...',
    content: '',
    urlToImage: `https://www.lintaswarta.my/gambar/${n}.jpg`,
    category: 'DUNIA',
    paragraphs: ['Isi'],
    ...changes,
  };
}

const entryOf = (articles: readonly KeptArticle[]) =>
  JSON.stringify({ format: KEPT_FORMAT, receivedAt: NOW - 1000, articles });

describe('a kept entry read back', () => {
  // Each within the entry's 1 MiB bound, as a tampered or an earlier build's entry may hold them.
  it.each<[string, Partial<KeptArticle>, Partial<KeptArticle>]>([
    [
      'a category with a run of 400,000 accents keeps 30 of them',
      { category: `DUNIA${ACUTE.repeat(400_000)}` },
      { category: `DUNIA${ACUTE.repeat(30)}` },
    ],
    [
      'a category of 5,000 letters keeps its first 1,000',
      { category: 'D'.repeat(5000) },
      { category: 'D'.repeat(1000) },
    ],
    [
      'a description with a run keeps 30 accents',
      { description: `Isi${ACUTE.repeat(100_000)}...` },
      { description: `Isi${ACUTE.repeat(30)}...` },
    ],
    [
      'paragraphs with runs keep 30 accents each, and what follows them',
      { paragraphs: [`Satu${ACUTE.repeat(100_000)} dua`, 'Tiga', `${ACUTE.repeat(31)}`] },
      { paragraphs: [`Satu${ACUTE.repeat(30)} dua`, 'Tiga', `${ACUTE.repeat(30)}`] },
    ],
    [
      'texts of a real size stay as they are',
      { title: 'Banjir di Kuching', category: 'BERITA UTAMA', paragraphs: ['Café São Paulo', 'हिन्दी'] },
      { title: 'Banjir di Kuching', category: 'BERITA UTAMA', paragraphs: ['Café São Paulo', 'हिन्दी'] },
    ],
  ])('%s', (_, changes, expected) => {
    // An accent takes two bytes in UTF-8: the run of 400,000 is 800,000 bytes, under the 1,048,576
    // past which parsing throws.
    const [article] = parseKeptEntry(URL, entryOf([keptArticle(1, changes)]), NOW).articles;
    expect(article).toMatchObject(expected);
  });

  // Each article is about 255 bytes as JSON, so 4,000 come to roughly 1,020,000, just under the
  // entry's bound. A default some ten characters longer would make parsing throw before the list
  // is cut.
  it('of 4,000 articles gives the first 1,000, as a feed would', () => {
    const articles = Array.from({ length: 4000 }, (_, i) => keptArticle(i + 1));
    const kept = parseKeptEntry(URL, entryOf(articles), NOW).articles;
    expect(kept.map((article) => article.id)).toEqual(articles.slice(0, 1000).map((article) => article.id));
  });
});
