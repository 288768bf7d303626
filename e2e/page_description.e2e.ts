/*
 * Fetches the served page's HTML and checks that its description meta tag mentions the catalogue's
 * categories in order.
 */
import { CATEGORY_NAMES } from './catalogue';
import { appsInOneBrowser } from './support';

const openApp = appsInOneBrowser();

describe("the exported page's description", () => {
  it('names every category of the catalogue, in its order', async () => {
    const { server } = await openApp();
    const html = await (await fetch(server.url)).text();
    const description = /<meta name="description" content="([^"]*)">/.exec(html)?.[1] ?? '';
    const named = CATEGORY_NAMES.map((name) => description.toLowerCase().indexOf(name.toLowerCase()));
    expect(named.filter((at) => at === -1)).toEqual([]);
    // Positions that already rise equal their sorted copy; [5, 20, 12] would differ from [5, 12,
    // 20].
    expect(named).toEqual([...named].sort((a, b) => a - b));
    expect(description).toMatch(/^Baca berita Lintaswarta mengikut kategori: .+ dan Hiburan\.$/);
  });
});
