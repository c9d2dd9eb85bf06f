/**
 * The WeChat, Alipay and Apple roads of the two sign-in pages. The page's one submission guards
 * every sign-in call of the page; a page acts only on the WeChat answer to an authorisation it
 * started itself, so the profile and withdrawal pages' binding answers never sign anyone in.
 */
import { useCallback, useEffect, useState } from 'react';

import { alipay, ALIPAY_UNAVAILABLE } from '../../platform/alipay';
import { appleSignIn } from '../../platform/apple_sign_in';
import { useWechatAuthorisation } from '../../platform/wechat/use_wechat_auth';
import { Api } from '../../services/api';
import { showAlipayWidget, showWechatWidget, wechatInstalledElseTip } from '../../services/device';
import { Loading } from '../../widgets/loading_overlay';
import { readAlipayAuth } from './checks';
import { useMounted, type SingleSubmission } from '../../helpers/hooks';
import { useRootScreenKey } from '../../services/navigation';
import { endRoadSignedIn, handOverIfBindingNeeded } from './road_end';

export interface ThirdPartyRoadsOptions {
  /** The page's one submission, shared with its own sign-in button. */
  submission: SingleSubmission;
  /** The consent rule: resolves true when the box is ticked or the dialog was accepted. */
  ensureConsent(): Promise<boolean>;
}

export interface ThirdPartyRoads {
  wechatOffered: boolean;
  alipayOffered: boolean;
  appleOffered: boolean;
  weixinLogin(): Promise<void>;
  alipayLogin(): Promise<void>;
  signInWithApple(): Promise<void>;
}

export function useThirdPartyRoads({
  submission,
  ensureConsent,
}: ThirdPartyRoadsOptions): ThirdPartyRoads {
  const { run, isRunning } = submission;
  const [wechatOffered, setWechatOffered] = useState(false);
  const [alipayOffered, setAlipayOffered] = useState(false);
  const [appleOffered] = useState(() => appleSignIn.offered);
  const screenKey = useRootScreenKey();
  const isMounted = useMounted();

  /** Runs one sign-in call under the busy flag; success ends the road, 1100 hands it over. */
  const signIn = useCallback(
    async (call: () => Promise<unknown>): Promise<void> => {
      if (isRunning() || !isMounted()) return;
      await run(async () => {
        try {
          await call();
          endRoadSignedIn(isMounted(), screenKey);
        } catch (error) {
          if (isMounted()) await handOverIfBindingNeeded(error, screenKey);
        }
      });
    },
    [isRunning, run, screenKey, isMounted],
  );

  const wechatAuth = useWechatAuthorisation((answer) => {
    if (answer.errCode !== 0 || answer.code === null || answer.code === '') return;
    const code = answer.code;
    void signIn(() => Api.weixinLogin(code));
  });

  useEffect(() => {
    void showWechatWidget().then((offered) => isMounted() && setWechatOffered(offered));
    void showAlipayWidget().then((offered) => isMounted() && setAlipayOffered(offered));
  }, [isMounted]);

  const weixinLogin = async () => {
    if (!(await wechatInstalledElseTip())) return;
    if (!(await ensureConsent())) return;
    await wechatAuth.authorise();
  };

  const alipayLogin = async () => {
    if (!(await ensureConsent())) return;
    let authInfo: string | null;
    try {
      authInfo = await Api.alipayAuthSign();
    } catch {
      return;
    }
    if (authInfo === null || authInfo === '') return;
    const answer = await alipay.auth(authInfo).catch(() => ({ ...ALIPAY_UNAVAILABLE }));
    const outcome = readAlipayAuth(answer);
    if (outcome.kind === 'refused') {
      Loading.toast('授权失败');
      return;
    }
    if (outcome.kind === 'incomplete') return;
    await signIn(() => Api.alipayLogin(outcome.authCode));
  };

  const signInWithApple = async () => {
    if (!appleSignIn.offered) {
      Loading.toast('请使用苹果手机登录');
      return;
    }
    if (!(await ensureConsent())) return;
    const credential = await appleSignIn.signIn().catch(() => null);
    if (credential === null) return;
    const { identityToken, user } = credential;
    if (identityToken === null || identityToken === '' || user === null || user === '') return;
    await signIn(() => Api.appleIdLogin({ token: identityToken, userId: user }));
  };

  return {
    wechatOffered,
    alipayOffered,
    appleOffered,
    weixinLogin,
    alipayLogin,
    signInWithApple,
  };
}
