import { useEffect, useState } from 'react';

import type { DrawerContext } from '../helper/drawer';
import type { CategorieModel } from '../models/categorie_model';
import { webChunk } from '../platform/web_chunk';
import { afterFirstCard } from '../ui/after_first_card';

/**
 * The drawer's content arrives as a chunk of its own on the web (the export splits at `import()`);
 * its frame and slide are the first script's. It is fetched when the thread is idle after the first
 * card, or at once when the drawer opens before that: the panel then slides in empty and its rows
 * follow (with the focus on the first). A drawer opened for a chunk that cannot be fetched closes
 * again, leaving the screen as it was; the next opening tries again.
 */
const drawerChunk = webChunk('drawer', () => import('../helper/drawer'));
let preloaded = false;

export function DrawerSlot({
  context,
  categories,
}: {
  context: DrawerContext;
  categories: readonly CategorieModel[];
}) {
  const [, setLoaded] = useState(drawerChunk.module !== null);
  const { open = true, closeDrawer } = context;
  useEffect(() => {
    if (drawerChunk.module !== null) return;
    let current = true;
    const arrived = () => {
      if (current) setLoaded(true);
    };
    if (open) {
      drawerChunk.load().then(arrived, () => current && closeDrawer());
      return () => {
        current = false;
      };
    }
    const cancel = afterFirstCard(() => {
      if (preloaded) return;
      preloaded = true;
      // A failed preload is tried again when the drawer opens.
      drawerChunk.load().then(arrived, () => undefined);
    });
    return () => {
      current = false;
      cancel();
    };
  }, [open, closeDrawer]);
  return drawerChunk.module?.myDrawer(context, categories) ?? null;
}
