import { registerE2eControl } from '../e2e';
import { createAlipayFake } from './fake';
import { installAlipay } from './index';

/** e2e builds: the scriptable Alipay, driven through `window.__e2e.alipay`. */
export function installAlipayE2e(): void {
  const fake = createAlipayFake();
  installAlipay(fake);
  registerE2eControl('alipay', fake);
}
