import { myDrawer, type DrawerContext } from '../helper/drawer';
import type { CategorieModel } from '../models/categorie_model';

// The phones load one bundle; the web loads the drawer's content as a chunk (drawer_chunk.web.tsx).
export function DrawerSlot({
  context,
  categories,
}: {
  context: DrawerContext;
  categories: readonly CategorieModel[];
}) {
  return myDrawer(context, categories);
}
