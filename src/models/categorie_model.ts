/** One news category: its card picture, its display name (also the top bar's title) and its feed. */
export class CategorieModel {
  constructor(
    readonly imageUrl: string,
    readonly categoryName: string,
    readonly categoryUrl: string,
  ) {}
}

// Log lines name the type of a category ("[object CategorieModel]"); the release minifier renames classes.
Object.defineProperty(CategorieModel, 'name', { value: 'CategorieModel' });
