/*
 * Builds the app's news category list, pairing each name with a picture and the address of its
 * JSON feed, both based on the settings.
 */
import { CategorieModel } from '../models/categorie_model';
import { categoryImageUrls, fillerImageUrl, siteBaseUrl } from '../settings/settings';

/** The thirteen categories in catalogue order; a new list of new records at every call. */
export function getCategories(): CategorieModel[] {
  // feed('sabah') gives siteBaseUrl followed by data/sabah.json; no slash is put between them, so
  // the base must bring its own.
  const feed = (file: string): string => `${siteBaseUrl}data/${file}.json`;
  // The drawer shows its rows in this order. It also builds row keys from the feed address, so two
  // categories must not share one.
  return [
    new CategorieModel(fillerImageUrl, 'BERITA TERKINI', feed('latest')),
    new CategorieModel(fillerImageUrl, 'BERITA UTAMA', feed('top')),
    new CategorieModel(categoryImageUrls.sarawak, 'SARAWAK', feed('sarawak')),
    new CategorieModel(categoryImageUrls.sabah, 'SABAH', feed('sabah')),
    new CategorieModel(categoryImageUrls.nasional, 'NASIONAL', feed('nasional')),
    new CategorieModel(categoryImageUrls.dunia, 'DUNIA', feed('dunia')),
    new CategorieModel(categoryImageUrls.iban, 'IBAN', feed('iban')),
    new CategorieModel(categoryImageUrls.ekonomi, 'EKONOMI', feed('ekonomi')),
    new CategorieModel(categoryImageUrls.sukan, 'SUKAN', feed('sukan')),
    new CategorieModel(categoryImageUrls.mahkamah, 'MAHKAMAH', feed('mahkamah')),
    new CategorieModel(categoryImageUrls.rencana, 'RENCANA', feed('rencana')),
    new CategorieModel(categoryImageUrls.horizon, 'HORIZON', feed('horizon')),
    new CategorieModel(categoryImageUrls.hiburan, 'HIBURAN', feed('hiburan')),
  ];
}
