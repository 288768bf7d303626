/** The phones have no page around the app. */
export function setUpPage(_language: string): void {}
