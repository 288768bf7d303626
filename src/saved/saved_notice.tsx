import { useEffect, useState, useSyncExternalStore } from 'react';

import { LiveNotice } from '../a11y/live_notice';
import { ValueNotifier } from '../models/observable';

export const SAVED_FULL = 'Simpanan penuh: buang berita lama dahulu.';
export const SAVE_FAILED = 'Berita tidak dapat disimpan.';
export const REMOVE_FAILED = 'Berita tidak dapat dibuang.';
/** How long a notice stays on screen. */
export const SAVED_NOTICE_MS = 4000;

/** The notice on screen ("" for none); app-wide, since the reader, the list and the cards all save. */
const notice = new ValueNotifier('');
let timer: ReturnType<typeof setTimeout> | null = null;

export function showSavedNotice(text: string): void {
  if (timer !== null) clearTimeout(timer);
  notice.value = text;
  timer = setTimeout(() => {
    timer = null;
    notice.value = '';
  }, SAVED_NOTICE_MS);
}

/** For tests: no notice, no timer. */
export function resetSavedNotice(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  notice.value = '';
}

/** The notices drawn, in the order their layers opened: only the topmost speaks, so that it is heard once. */
const layers = new ValueNotifier<readonly number[]>([]);
let layerIds = 0;

function useIsTopLayer(): boolean {
  const [id] = useState(() => (layerIds += 1));
  useEffect(() => {
    layers.value = [...layers.value, id];
    return () => {
      layers.value = layers.value.filter((layer) => layer !== id);
    };
  }, [id]);
  return useSyncExternalStore(
    layers.subscribe,
    () => layers.value.at(-1) === id,
    () => false,
  );
}

/**
 * The live region that says why a save or a removal did not happen, in the layer on top (the home
 * screen, the list, the reader); always drawn, so that screen readers hear it change.
 */
export function SavedNotice() {
  const top = useIsTopLayer();
  const said = useSyncExternalStore(
    notice.subscribe,
    () => notice.value,
    () => '',
  );
  return <LiveNotice text={top ? said : ''} politeness="assertive" placement="over" lift={88} />;
}
