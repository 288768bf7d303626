/*
 * Checks which catalogue entries the strip draws as cards, and in what order. `renderStrip` puts
 * the strip under a provider with a minimal model, and `cardNames` reads the result back from the
 * labels of the drawn buttons.
 */
import { render, screen } from '@testing-library/react-native';

import { getCategories } from '../helper/data';
import { CategorieModel } from '../models/categorie_model';
import type { HomeModel } from '../models/home_model';
import { ChangeNotifier } from '../models/observable';
import { fillerImageUrl, siteBaseUrl } from '../settings/settings';
import { HomeModelContext } from '../ui/providers';
import { CategoryStrip } from './category_strip';

/**
 * Holds just what drawing the strip reads: a title to compare with each category, and the notifier
 * the cards subscribe to.
 */
class TitledModel extends ChangeNotifier {
  categoryTitle = 'BERITA TERKINI';
}

const cardNames = () => screen.getAllByRole('button').map((card) => card.props.accessibilityLabel);

async function renderStrip(categories: readonly CategorieModel[]) {
  await render(
    <HomeModelContext.Provider value={new TitledModel() as unknown as HomeModel}>
      <CategoryStrip categories={categories} />
    </HomeModelContext.Provider>,
  );
}

describe('CategoryStrip', () => {
  it('shows every catalogue entry but the first, in order', async () => {
    const categories = getCategories();
    await renderStrip(categories);
    expect(cardNames()).toEqual(categories.slice(1).map((c) => c.categoryName));
  });

  it('gives a 14th category its card at the end', async () => {
    const extra = new CategorieModel(fillerImageUrl, 'PENDIDIKAN', `${siteBaseUrl}data/pendidikan.json`);
    // The added entry makes the list one longer, and the first entry still gets no card: 14
    // entries give 13 cards.
    const categories = [...getCategories(), extra];
    await renderStrip(categories);
    expect(cardNames()).toHaveLength(categories.length - 1);
    expect(cardNames().at(-1)).toBe('PENDIDIKAN');
  });
});
