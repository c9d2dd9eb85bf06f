/** Debug lines: development builds only, plain text, never tokens, codes or sign-in answers. */
export function debugLog(...parts: unknown[]): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
    console.log(...parts.map(plainPart));
  }
}

/** An error prints as its name and message only: its fields (a request, an answer) stay out. */
function plainPart(part: unknown): unknown {
  return part instanceof Error ? `${part.name}: ${part.message}` : part;
}
