/** The browser's Escape key, heard wherever focus is (a text field of a sheet included). */
import type * as Native from './escape_key';

export const listenForEscape: typeof Native.listenForEscape = (onEscape) => {
  const listener = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    onEscape();
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
};
