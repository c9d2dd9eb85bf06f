/**
 * Binding an Alipay or WeChat account from the withdrawal's sheet. After a binding the page
 * reloads its accounts; the WeChat answer counted is only the one to this page's own request.
 */
import { alipay, ALIPAY_UNAVAILABLE } from '../../platform/alipay';
import { wechat } from '../../platform/wechat';
import { useWechatAuthorisation } from '../../platform/wechat/use_wechat_auth';
import { Api } from '../../services/api';
import { useMounted, useSingleSubmission } from '../../helpers/hooks';
import { Loading } from '../../widgets/loading_overlay';
import { readAlipayAuth } from '../sign_in_road/checks';

export function useAccountBinding(reloadAccounts: () => void) {
  const isMounted = useMounted();
  const alipayBinding = useSingleSubmission();

  const wechatAuth = useWechatAuthorisation((answer) => {
    if (answer.errCode !== 0 || answer.code === null || answer.code === '') return;
    const code = answer.code;
    void (async () => {
      Loading.show('绑定中');
      try {
        await Api.bindWechatAccount(code);
      } catch {
        Loading.error('绑定失败');
        return;
      }
      if (isMounted()) reloadAccounts();
      Loading.success('绑定成功');
    })();
  });

  const bindAlipay = () =>
    alipayBinding.run(async () => {
      let signed: string;
      try {
        signed = await Api.alipayAuthSign();
      } catch {
        return;
      }
      // The tap ends here; the SDK's answer is handled when it comes.
      void alipay
        .auth(signed)
        .catch(() => ({ ...ALIPAY_UNAVAILABLE }))
        .then(async (answer) => {
          if (!isMounted()) return;
          const outcome = readAlipayAuth(answer);
          if (outcome.kind === 'refused') {
            Loading.error('授权失败');
            return;
          }
          if (outcome.kind === 'incomplete') return;
          try {
            await Api.alipayAuthBind(outcome.authCode);
          } catch {
            return;
          }
          if (isMounted()) reloadAccounts();
          Loading.success('绑定成功');
        });
    });

  const bindWechat = async () => {
    let installed = false;
    try {
      installed = await wechat.isInstalled();
    } catch {
      installed = false;
    }
    if (!installed) {
      Loading.toast('请先安装微信');
      return;
    }
    await wechatAuth.authorise();
  };

  return { bindAlipay, bindWechat };
}
