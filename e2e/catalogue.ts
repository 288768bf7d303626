// The app's own category catalogue, so that the browser tests follow it instead of copying it.
import { getCategories } from '../src/helper/data';

// The build inlines settings through this Expo module; in plain Node they come from the environment.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

/** The categories' names in catalogue order: the drawer's rows, and the strip's cards from the second on. */
export const CATEGORY_NAMES: readonly string[] = getCategories().map((category) => category.categoryName);

/** The drawer's fixed rows after the categories. */
export const FIXED_ROWS = ['MENGENAI KAMI', 'EMEL KAMI', 'DASAR PRIVASI'] as const;
