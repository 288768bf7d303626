/** Test double of the link launcher: records every link handed over. */
export const openedLinks: string[] = [];

export function openLink(url: string): void {
  openedLinks.push(url);
}

export function resetLinking(): void {
  openedLinks.length = 0;
}
