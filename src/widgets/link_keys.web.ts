/**
 * Enter on a focused link opens it, as on a native <a>. react-native-web leaves a link's Enter to
 * the browser, which clicks only real anchors: a Pressable with the link role is a plain element
 * with a role, so the click it waits for is given here.
 */
import type * as Native from './link_keys';

let installed = false;

export const installLinkKeys: typeof Native.installLinkKeys = () => {
  if (installed) return;
  installed = true;
  // Capture: react-native-web stops the key's propagation at the app's root.
  document.addEventListener(
    'keydown',
    (event) => {
      if (event.key !== 'Enter' || event.defaultPrevented || event.repeat) return;
      const target = event.target;
      if (!(target instanceof HTMLElement) || target.tagName === 'A') return;
      if (target.getAttribute('role') !== 'link' || target.getAttribute('aria-disabled') === 'true')
        return;
      event.preventDefault();
      target.click();
    },
    true,
  );
};
