/** The web has no home-screen widget: nothing of it goes into the web's bundle. */
export function startWidget(): void {}
