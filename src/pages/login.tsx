/**
 * The SMS-code sign-in page, first page of the sign-in road. It also offers the password page
 * (which takes its place) and the WeChat, Alipay and Apple roads.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, View } from 'react-native';

import { Api } from '../utils/api';
import { replace, useRootScreenKey } from '../utils/navigation';
import { setStorage, StorageKeys } from '../utils/storage';
import { Loading } from '../widgets/loading_overlay';
import { firstError, phoneError, smsCodeError } from './sign_in_road/checks';
import { endRoad } from './sign_in_road/road_end';
import {
  AgreementRow,
  CloseIcon,
  CodeButton,
  HeaderTextButton,
  OtherSignInEntries,
  SignInField,
  SignInFrame,
  SignInHeader,
  SignInLogo,
  WideButton,
} from './sign_in_road/sign_in_views';
import { useConsent, useMounted, useStoredPhone } from './sign_in_road/use_road_page';
import { useSmsCountdown } from './sign_in_road/use_sms_countdown';
import { useThirdPartyRoads } from './sign_in_road/use_third_party_roads';

const CONSENT_LEAD = '未注册手机号登录后将自动生成账号，请您认真阅读';
const AGREEMENT_LEAD = '未注册手机号登录后将自动生成账号，且代表您已阅读并同意';

export function LoginPage() {
  const screenKey = useRootScreenKey();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const busy = useRef(false);
  const mounted = useMounted();
  const countdown = useSmsCountdown();
  const consent = useConsent(CONSENT_LEAD);
  const roads = useThirdPartyRoads({ busyRef: busy, ensureConsent: consent.ensureConsent });

  useEffect(() => Loading.dismissLoading(), []);
  useStoredPhone(setPhone);

  const getCaptcha = async () => {
    Keyboard.dismiss();
    const error = phoneError(phone);
    if (error !== null) {
      Loading.toast(error);
      return;
    }
    await countdown.request(() => Api.sendSms(phone));
  };

  const login = async () => {
    Keyboard.dismiss();
    const error = firstError(phoneError(phone), smsCodeError(code));
    if (error !== null) {
      Loading.toast(error);
      return;
    }
    if (!(await consent.ensureConsent())) return;
    if (busy.current) {
      Loading.toast('登录中');
      return;
    }
    busy.current = true;
    try {
      await Api.smsLogin({ phone, captcha: code });
      void setStorage(StorageKeys.username, phone).catch(() => undefined);
      if (mounted.current) endRoad(true, screenKey);
    } catch {
      // The client has shown the failure; the page stays as it was.
    } finally {
      busy.current = false;
    }
  };

  return (
    <SignInFrame testID="login-page">
      <SignInHeader
        left={<CloseIcon onPress={() => endRoad(false, screenKey)} />}
        right={<HeaderTextButton title="密码登录" onPress={() => replace('PasswordLoginPage')} />}
      />
      <SignInLogo />
      <View>
        <SignInField
          icon="user"
          placeholder="请输入手机号码"
          keyboardType="phone-pad"
          maxLength={11}
          returnKeyType="done"
          value={phone}
          onChangeText={setPhone}
        />
        <SignInField
          icon="code"
          placeholder="请输入验证码"
          keyboardType="number-pad"
          maxLength={6}
          returnKeyType="done"
          value={code}
          onChangeText={setCode}
          trailing={
            <CodeButton
              label={countdown.label}
              counting={countdown.counting}
              onPress={() => void getCaptcha()}
            />
          }
        />
      </View>
      <WideButton title="立即登录" onPress={() => void login()} />
      <AgreementRow agreed={consent.agreed} onToggle={consent.toggle} lead={AGREEMENT_LEAD} />
      <OtherSignInEntries
        alipay={roads.alipayOffered}
        wechat={roads.wechatOffered}
        apple={roads.appleOffered}
        onAlipay={() => void roads.alipayLogin()}
        onWechat={() => void roads.weixinLogin()}
        onApple={() => void roads.signInWithApple()}
      />
    </SignInFrame>
  );
}

export default LoginPage;
