/**
 * Binding an Alipay or WeChat account to the member, for the profile page and the withdrawal's
 * account sheet. One binding runs at a time, from the tap until its authorisation has been
 * answered and the binding call has ended, so a second tap meanwhile starts nothing.
 */
import { alipay, ALIPAY_UNAVAILABLE } from '../../platform/alipay';
import { useWechatAuthorisation } from '../../platform/wechat/use_wechat_auth';
import { useMounted, useSingleSubmission } from '../../helpers/hooks';
import { Api } from '../../services/api';
import { wechatInstalledElseTip } from '../../services/device';
import { Loading } from '../../widgets/loading_overlay';
import { readAlipayAuth } from '../sign_in_road/checks';

export type BoundKind = 'alipay' | 'weixin';

export interface AccountBindingOptions {
  /** After a successful binding, before "绑定成功": the page shows the new account. */
  onBound(kind: BoundKind): void;
  /** Whether a WeChat authorisation that gives no code says "授权失败" (the profile's). */
  wechatRefusalShown: boolean;
  /** Whether sending WeChat's code shows "绑定中", and its failure "绑定失败" (the withdrawal's). */
  wechatProgressShown: boolean;
}

export interface AccountBinding {
  /** True while a binding runs. */
  running: boolean;
  bindAlipay(): Promise<void>;
  bindWechat(): Promise<void>;
}

export function useAccountBinding(options: AccountBindingOptions): AccountBinding {
  const isMounted = useMounted();
  const submission = useSingleSubmission();
  const wechatAuth = useWechatAuthorisation();

  const bound = (kind: BoundKind) => {
    if (!isMounted()) return;
    options.onBound(kind);
    Loading.success('绑定成功');
  };

  const bindAlipay = async () => {
    await submission.run(async () => {
      let signed: string;
      try {
        signed = await Api.alipayAuthSign();
      } catch {
        return;
      }
      const answer = await alipay.auth(signed).catch(() => ({ ...ALIPAY_UNAVAILABLE }));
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
      bound('alipay');
    });
  };

  const bindWechat = async () => {
    await submission.run(async () => {
      if (!(await wechatInstalledElseTip())) return;
      const answer = await wechatAuth.authoriseAndWait();
      if (answer === null || !isMounted()) return;
      if (answer.errCode !== 0 || answer.code === null || answer.code === '') {
        if (options.wechatRefusalShown) Loading.error('授权失败');
        return;
      }
      if (options.wechatProgressShown) Loading.show('绑定中');
      try {
        await Api.bindWechatAccount(answer.code);
      } catch {
        if (options.wechatProgressShown) Loading.error('绑定失败');
        return;
      }
      bound('weixin');
    });
  };

  return { running: submission.running, bindAlipay, bindWechat };
}
