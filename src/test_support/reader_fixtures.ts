import type { KeptArticle } from '../offline/kept_entry';

/** A kept article for the reader, with the paragraphs given (two short ones unless told). */
export function keptArticle(
  paragraphs: readonly string[] = ['Perenggan satu.', 'Perenggan dua.'],
): KeptArticle {
  return {
    id: '1',
    publshedAt: '2024-05-02 10:00',
    articleUrl: 'https://news.example/artikel/1',
    title: 'Tajuk 1',
    description: 'Ringkasan',
    content: '',
    urlToImage: 'https://news.example/gambar/1.jpg',
    category: 'SARAWAK',
    paragraphs,
  };
}
