// The drawer's content, the banner slots, the interstitial cycle and `ams`, under the names the app
// knows them by; each lives in a module of its own.
export { ams } from './admob_service';
export { showAds } from './banner_ad_slot';
export { DrawerCategoryListTile, DrawerCustomListTile, DrawerCustomListTile2, myDrawer } from './drawer';
export {
  createInterstitialAd,
  INTERSTITIAL_LOAD_TIMEOUT_MS,
  interstitialLoadFailures,
  loadedInterstitial,
  noteArticleTap,
  resetAdState,
  showInterstitialAd,
} from './interstitial_cycle';
