import { render } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';

import { Article } from '../models/article';
import { ValueNotifier } from '../models/observable';
import { TapCounterContext } from '../ui/providers';

/** One feed record as the site sends it; `n` makes its texts and addresses unique. */
export function feedRecord(n: number): Record<string, unknown> {
  return {
    nid: String(n),
    published_at: `2024-05-0${(n % 9) + 1} 10:00:00`,
    path: `https://news.example/artikel/${n}`,
    title: `Tajuk ${n}`,
    body: `<p>Isi berita ${n}</p>`,
    field_article_image: { src: `https://news.example/gambar/${n}.jpg` },
    field_article_category: 'SARAWAK',
  };
}

export function articles(count: number): Article[] {
  return Array.from({ length: count }, (_, i) => Article.fromJson(feedRecord(i + 1)));
}

/**
 * Renders below a tap counter of its own (or the one given), in strict mode as the development build
 * does, so that a side effect made while drawing shows up twice. `rerender` draws new content inside
 * the same wrapper, so that what stays mounted is the content's own doing.
 */
export async function renderWithCounter(ui: ReactElement, counter = new ValueNotifier(0)) {
  const wrapped = (content: ReactElement) => (
    <StrictMode>
      <TapCounterContext.Provider value={counter}>{content}</TapCounterContext.Provider>
    </StrictMode>
  );
  const result = await render(wrapped(ui));
  return { ...result, counter, rerender: (next: ReactElement) => result.rerender(wrapped(next)) };
}

/** Collects the console lines written while a test runs. */
export function captureLog(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const spy = jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
  return { lines, restore: () => spy.mockRestore() };
}
