/** Installs the scriptable fakes and exposes their controls on `window.__e2e` (e2e builds only). */
import { registerE2eControl } from './e2e';
import { createWechatFake } from './wechat/fake';
import { installWechat } from './wechat';
import { installAlipayE2e } from './alipay/e2e';
import { installAppleSignInE2e } from './apple_sign_in/e2e';
import { createShareFake } from './share/fake';
import { installSystemShare } from './share';
import { installMapE2e } from './map/e2e';

export function installE2eFakes(): void {
  const wechat = createWechatFake();
  installWechat(wechat);
  registerE2eControl('wechat', wechat);
  installAlipayE2e();
  installAppleSignInE2e();
  // The browser's Web Share is missing in the test browser: the suite reads what was shared.
  const share = createShareFake();
  installSystemShare(share);
  registerE2eControl('share', share);
  installMapE2e();
}
