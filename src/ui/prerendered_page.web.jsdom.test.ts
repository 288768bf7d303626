/*
 * Checks in a DOM that the lookup gives a category only when the head's mark equals its name
 * exactly; each case rewrites the head before the lookup reads it.
 */
import { prerenderedCategory, START_CATEGORY_MARK } from './prerendered_page.web';

const categories = [{ categoryName: 'BERITA TERKINI' }, { categoryName: 'SUKAN' }];

/**
 * Empties the head first, so no earlier case's mark is found; null leaves it unmarked.
 */
function markPage(content: string | null): void {
  document.head.innerHTML = '';
  if (content === null) return;
  const meta = document.createElement('meta');
  meta.name = START_CATEGORY_MARK;
  meta.content = content;
  document.head.appendChild(meta);
}

describe("the category of the page's pre-rendered frame", () => {
  it.each([
    ['SUKAN', 'SUKAN'],
    ['BERITA TERKINI', 'BERITA TERKINI'],
    [null, undefined],
    ['', undefined],
    ['sukan', undefined],
    [' SUKAN', undefined],
    ['TIADA', undefined],
    ['SUKAN'.repeat(200_000), undefined],
  ])('a mark of %p gives %p', (content, name) => {
    markPage(content);
    expect(prerenderedCategory(categories)?.categoryName).toBe(name);
  });

  it("is the catalogue's own record, never the text of the page", () => {
    markPage('SUKAN');
    // `toBe` compares identity, so an equal copy would fail.
    expect(prerenderedCategory(categories)).toBe(categories[1]);
  });
});
