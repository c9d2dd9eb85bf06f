import { AppConfig } from '../../config/app';
import { push } from '../../services/navigation';

/** The user agreement, in a plain page above whatever shows (a dialog stays open below). */
export function openAgreement(): void {
  push('SingleWebviewPage', {
    url: AppConfig.agreementPageUrl,
    title: '用户协议',
    showMenu: false,
  });
}

export function openPrivacy(): void {
  push('SingleWebviewPage', { url: AppConfig.privacyPageUrl, title: '隐私政策', showMenu: false });
}
