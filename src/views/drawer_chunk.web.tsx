import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ViewHandle } from '../a11y/modal_focus';
import type { DrawerContext } from '../helper/drawer';
import type { CategorieModel } from '../models/categorie_model';
import { webChunk } from '../platform/web_chunk';
import { useDrawerModal } from '../side_drawer/drawer_modal';
import { afterFirstCard } from '../ui/after_first_card';
import { colours } from '../ui/theme';

/**
 * The drawer's content arrives as a chunk of its own on the web (the export splits at `import()`);
 * its frame and slide are the first script's. It is fetched when the thread is idle after the first
 * card, or at once when the drawer opens before that: the panel then slides in empty and its rows
 * follow (with the focus on the first); until then the empty panel is already the modal "Menu", which
 * Escape closes and Tab does not leave. A drawer opened for a chunk that cannot be fetched closes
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
  const drawer = drawerChunk.module;
  if (drawer !== null) return drawer.myDrawer(context, categories);
  return open ? <WaitingPanel closeDrawer={closeDrawer} /> : null;
}

/** The open panel while its rows are on their way: the drawer's modal, with nothing in it yet. */
function WaitingPanel({ closeDrawer }: { closeDrawer: () => void }) {
  const panel = useRef<ViewHandle>(null);
  useDrawerModal(true, closeDrawer, panel, panel);
  return <View ref={panel} style={styles.panel} role="dialog" aria-label="Menu" aria-modal aria-busy />;
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colours.surface },
});
