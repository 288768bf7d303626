/** The web and iOS have no home-screen widget: nothing of it goes into their bundles. */
export function startWidget(): void {}
