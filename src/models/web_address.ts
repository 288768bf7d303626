// Scheme, "//", a non-empty authority; nothing that is blank or a control character anywhere.
const WEB_ADDRESS = /^https?:\/\/[^/?#]+(?:[/?#].*)?$/i;

/** Whether the address is an absolute http: or https: address: the only kind the app opens or loads. */
export function isWebAddress(url: string): boolean {
  if (!WEB_ADDRESS.test(url)) return false;
  for (let i = 0; i < url.length; i += 1) {
    const code = url.charCodeAt(i);
    if (code <= 0x20 || code === 0x7f) return false;
  }
  return true;
}
