/** The demo interstitial's overlay chunk, loaded over the network on the web; tests stand in for it. */
export const loadAdOverlayChunk = () => import('./ad_overlay.web');
