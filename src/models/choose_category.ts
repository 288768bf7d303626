import { log } from '../log/log';
import type { CategorieModel } from './categorie_model';
import type { HomeModel } from './home_model';

/**
 * Switches the model to a category: empties the list, shows the new title, fetches its feed, in that
 * order, then writes the caller's line ("drawer cat ", "widget cat ") with the name and the feed.
 * Gives the fetch, which never rejects; callers that do not wait for it drop it.
 */
export function chooseCategory(
  model: HomeModel,
  { categoryName, categoryUrl }: Pick<CategorieModel, 'categoryName' | 'categoryUrl'>,
  logLine?: string,
): Promise<void> {
  model.removeAll();
  model.changeString(categoryName);
  const fetched = model.fetchNews(categoryUrl, categoryName);
  if (logLine !== undefined) log(logLine, categoryName, categoryUrl);
  return fetched;
}
