/** Phones have no Escape key: their system back reaches the layers through BackHandler. */
export function listenForEscape(_onEscape: () => void): () => void {
  return () => {};
}
