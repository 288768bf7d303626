import { useEffect, useState, type ComponentProps } from 'react';

import { webChunk } from '../platform/web_chunk';
import type { SavedList } from './saved_list';

/**
 * The list of saved articles arrives as a chunk of its own on the web (the export splits at
 * `import()`): it is needed only once it is opened. A chunk that cannot be fetched closes the list it
 * was opened for, leaving the screen as it was; the next opening tries again.
 */
const savedListChunk = webChunk('saved list', () => import('./saved_list'));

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
