const injected = new Set<string>();

/** Adds a style sheet to the page once per name; nothing where there is no document. */
export function injectStyleOnce(name: string, css: string): void {
  if (injected.has(name) || typeof document === 'undefined') return;
  injected.add(name);
  const style = document.createElement('style');
  style.dataset.lintaswarta = name;
  style.textContent = css;
  document.head.appendChild(style);
}

/** Shows a picture that was kept hidden until it had loaded; its style sheet fades it in. */
export function showLoadedPicture(event: { currentTarget: HTMLImageElement }): void {
  event.currentTarget.classList.add('lw-shown');
}

const packagedPicture: unknown = require('../../assets/defaultimg.jpg');
/** The packaged picture's address on the web, where the bundler gives an asset as its address. */
export const packagedPictureUri =
  typeof packagedPicture === 'object' && packagedPicture !== null && 'uri' in packagedPicture
    ? String(packagedPicture.uri)
    : String(packagedPicture);
