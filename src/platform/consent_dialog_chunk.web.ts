/** The consent dialog's chunk, loaded over the network on the web; tests stand in for it. */
export const loadConsentDialogChunk = () => import('./consent_dialog.web');
