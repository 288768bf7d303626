import { useEffect, useRef, useState } from 'react';

import { log } from '../log/log';
import type { CategorieModel } from '../models/categorie_model';
import { chooseCategory } from '../models/choose_category';
import type { HomeModel } from '../models/home_model';
import { holdBack, onAddress, showAddress, startAddress } from '../platform/linking';
import { afterNextFrame } from '../ui/next_frame';
import { prerenderedCategory } from '../ui/prerendered_page';
import { categoryForAddress, categoryPath, loggedPath, type AddressMatch } from './category_address';
import { isSavedListAddress } from './saved_address';

export const APP_TITLE = 'Lintaswarta';

/** The page's title while a category is on screen: "SUKAN · Lintaswarta". */
export function pageTitle(categoryName: string): string {
  return `${categoryName} · ${APP_TITLE}`;
}

function matched<C extends CategorieModel>(
  address: string | null,
  categories: readonly C[],
): AddressMatch<C> {
  const match = categoryForAddress(address, categories);
  // The list of saved articles opens over the first category: its address is no unknown one.
  if (!match.known && !isSavedListAddress(address)) log('deeplink unknown ', loggedPath(match.path));
  return match;
}

/** The category the app starts on: the one its address names, or the first for none or an unknown one. */
export function startCategory<C extends CategorieModel>(categories: readonly C[]): C {
  return matched(startAddress(), categories).category;
}

/**
 * The name of the category that the web's first drawing shows. A host serves one page for many
 * addresses (404.html for "/SUKAN"), and the script must take over the markup it was served with:
 * the category the page was pre-rendered for, which the screen then leaves for the one the address
 * names. Without such a page, the one the app starts on, as `startCategory` finds it but without a
 * log line.
 */
export function startFrameCategoryName(categories: readonly CategorieModel[]): string {
  const served = prerenderedCategory(categories) ?? categoryForAddress(startAddress(), categories).category;
  return served.categoryName;
}

/** The feed address of the category the app starts on, as `startCategory` finds it but without a log line. */
export function startCategoryUrl(categories: readonly CategorieModel[]): string {
  return categoryForAddress(startAddress(), categories).category.categoryUrl;
}

/**
 * While the screen is up: a link that names a category switches to it as a drawer choice does
 * (`onSwitch` first, which closes the drawer); an unknown one is logged and changes nothing.
 */
export function useIncomingLinks(
  model: HomeModel,
  categories: readonly CategorieModel[],
  onSwitch: () => void,
): void {
  const switched = useRef(onSwitch);
  useEffect(() => {
    switched.current = onSwitch;
  });
  useEffect(
    () =>
      onAddress((url) => {
        const match = matched(url, categories);
        if (!match.known) return;
        switched.current();
        void chooseCategory(model, match.category, 'deeplink cat ');
      }),
    [model, categories],
  );
}

/**
 * The web's address bar and the page's title follow the category on screen (by replacing, never
 * adding), once the frame that shows it is drawn: the browser's own work for them stays out of it.
 */
export function useAddressBar(categoryTitle: string, categories: readonly CategorieModel[]): void {
  useEffect(() => {
    const shown = categories.find((c) => c.categoryName === categoryTitle);
    if (shown === undefined) return;
    return afterNextFrame(() => showAddress(categoryPath(shown, categories), pageTitle(categoryTitle)));
  }, [categoryTitle, categories]);
}

/**
 * One history entry while something is open over the screen, so that the browser's Back closes it as
 * Android's back does. `hold` when it opens (with what Back must do; a second `hold` only changes that),
 * `release` when it closes by other means; an entry still held when the view goes is released with it.
 */
export function useBackEntry(): BackEntry {
  const [entry] = useState(backEntry);
  useEffect(() => () => entry.release(), [entry]);
  return entry;
}

type BackEntry = { hold: (onBack: () => void) => void; release: () => void };

function backEntry(): BackEntry {
  let held: (() => void) | null = null;
  let onBackNow = () => {};
  return {
    hold(onBack) {
      onBackNow = onBack;
      // Held already: the entry stays. Leaving it for a new one would go back, and that Back, heard
      // late, would close what has just opened.
      if (held !== null) return;
      held = holdBack(() => {
        held = null;
        onBackNow();
      });
    },
    release() {
      const releaseHeld = held;
      held = null;
      releaseHeld?.();
    },
  };
}
