/** Phones have no Enter key on links: screen readers activate them as any control. */
export function installLinkKeys(): void {}
