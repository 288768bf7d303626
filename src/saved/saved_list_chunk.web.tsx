import { useEffect, useState, type ComponentProps } from 'react';

import { webChunk } from '../platform/web_chunk';
import type { SavedList } from './saved_list';

/**
 * The list of saved articles arrives on the web in the chunk of the card's menu and the store
 * (`saved_actions`, the export splits at `import()`): fetched after the first card, or when the list
 * is opened first. A chunk that cannot be fetched closes the list it was opened for, leaving the
 * screen as it was; the next opening tries again.
 */
const savedListChunk = webChunk('saved list', () => import('./saved_actions'));

export function LazySavedList(props: ComponentProps<typeof SavedList>) {
  const [, setLoaded] = useState(savedListChunk.module !== null);
  const { onClosed } = props;
  useEffect(() => {
    if (savedListChunk.module !== null) return;
    let current = true;
    savedListChunk.load().then(
      () => current && setLoaded(true),
      () => current && onClosed(),
    );
    return () => {
      current = false;
    };
  }, [onClosed]);
  const LoadedList = savedListChunk.module?.SavedList;
  return LoadedList === undefined ? null : <LoadedList {...props} />;
}
