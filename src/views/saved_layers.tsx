import { useCallback, type ReactNode } from 'react';

import { pageTitle } from '../addresses/app_addresses';
import { categoryPath } from '../addresses/category_address';
import type { CategorieModel } from '../models/categorie_model';
import { CardMenuHost } from '../saved/card_menu_host';
import { SavedListHost } from '../saved/saved_list_host';
import { useHomeModel } from '../ui/providers';
import { NewsCard } from './news_card';

/**
 * The layers of the saved articles over the home screen: the cards' menu and the list "SIMPANAN",
 * drawn in the cards' own look. The screen under them is handed in whole, so that the model's
 * notifications redraw these providers alone and the screen only where it follows the model itself.
 */
export function SavedLayers({
  categories,
  children,
}: {
  categories: readonly CategorieModel[];
  children: ReactNode;
}) {
  const model = useHomeModel();
  const shown = categories.find((c) => c.categoryName === model.categoryTitle) ?? categories[0]!;
  const home = { path: categoryPath(shown, categories), title: pageTitle(model.categoryTitle) };
  const findArticle = useCallback(
    (articleUrl: string) => model.articles.find((article) => article.articleUrl === articleUrl),
    [model],
  );
  return (
    <SavedListHost Card={NewsCard} home={home}>
      <CardMenuHost feedUrl={model.lastFeedUrl} findArticle={findArticle}>
        {children}
      </CardMenuHost>
    </SavedListHost>
  );
}
