import { useEffect } from 'react';

import { articleIdForAddress } from '../addresses/article_address';
import { categoryForAddress } from '../addresses/category_address';
import { log } from '../log/log';
import type { CategorieModel } from '../models/categorie_model';
import { readKeptNews } from '../offline/kept_store';
import { onAddress, startAddress } from '../platform/linking';
import { useReaderHost } from './reader_host';

/**
 * Opens the reader on the article that a link names ("lintaswarta://?artikel=250001", as the
 * home-screen widget's headlines do), at start and for each link while the app runs, once the list
 * of the link's category has been read. Only an article of that kept list opens: for any other id
 * (evicted since, never kept) the list alone shows. Drawn inside the reader's host; draws nothing.
 */
export function LinkedArticle({ categories }: { categories: readonly CategorieModel[] }) {
  const { open } = useReaderHost();
  useEffect(() => {
    let current = true;
    const follow = (address: string | null) => {
      const id = articleIdForAddress(address);
      if (id === null) return;
      const { category } = categoryForAddress(address, categories);
      void readKeptNews(category.categoryUrl).then((news) => {
        if (!current) return;
        const article = news?.articles.find((a) => a.id === id);
        if (article === undefined) log('deeplink article not kept ', id);
        else open(article, () => null);
      });
    };
    follow(startAddress());
    const stop = onAddress(follow);
    return () => {
      current = false;
      stop();
    };
  }, [categories, open]);
  return null;
}
