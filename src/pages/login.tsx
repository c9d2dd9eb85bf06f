/**
 * The SMS-code sign-in page, first page of the sign-in road. It also offers the password page
 * (which takes its place) and the WeChat, Alipay and Apple roads.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { Api } from '../services/api';
import { replace } from '../services/navigation';
import { Loading } from '../widgets/loading_overlay';
import { firstError, phoneError, smsCodeError } from './sign_in_road/checks';
import { endRoad } from './sign_in_road/road_end';
import {
  AgreementRow,
  CloseIcon,
  HeaderTextButton,
  OtherSignInEntries,
  PhoneField,
  SignInFrame,
  SignInHeader,
  SignInLogo,
  SmsCodeField,
  WideButton,
} from './sign_in_road/sign_in_views';
import { useConsent, useStoredPhone } from './sign_in_road/use_road_page';
import { useSignInSubmit, useSmsCodeRequest } from './sign_in_road/use_sign_in_submit';
import { useThirdPartyRoads } from './sign_in_road/use_third_party_roads';

/**
 * Goes to the consent hook, while the next lead is shown in the agreement row on the page.
 */
const CONSENT_LEAD = '未注册手机号登录后将自动生成账号，请您认真阅读';
const AGREEMENT_LEAD = '未注册手机号登录后将自动生成账号，且代表您已阅读并同意';

/**
 * Keeps the phone and code as typed and leaves checking, consent and sending to the road hooks.
 * Switching to the password page replaces this one, so the two do not pile up on the stack.
 */
export function LoginPage() {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // The screen key ties the close icon's endRoad call to this screen.
  const { screenKey, submission, submitChecked } = useSignInSubmit();
  const smsCode = useSmsCodeRequest(phone);
  const consent = useConsent(CONSENT_LEAD);
  // Receives the same submission and consent check as the SMS button, so both ways of signing in
  // share them.
  const roads = useThirdPartyRoads({ submission, ensureConsent: consent.ensureConsent });

  // Runs once on mount, to take down a loading overlay that may still be up.
  useEffect(() => Loading.dismissLoading(), []);
  // Hands over the setter, so a stored number lands in the same state that typing edits.
  useStoredPhone(setPhone);

  // The phone check is listed ahead of the code check. The request is passed as a function, so
  // nothing is sent until submitChecked calls it.
  const login = async () => {
    await submitChecked(
      firstError(phoneError(phone), smsCodeError(code)),
      phone,
      () => Api.smsLogin({ phone, captcha: code }),
      consent.ensureConsent,
    );
  };

  return (
    <SignInFrame testID="login-page">
      <SignInHeader
        left={<CloseIcon onPress={() => endRoad(false, screenKey)} />}
        right={<HeaderTextButton title="密码登录" onPress={() => replace('PasswordLoginPage')} />}
      />
      <SignInLogo />
      <View>
        <PhoneField value={phone} onChangeText={setPhone} />
        <SmsCodeField value={code} onChangeText={setCode} code={smsCode} />
      </View>
      <WideButton title="立即登录" onPress={() => void login()} />
      <AgreementRow agreed={consent.agreed} onToggle={consent.toggle} lead={AGREEMENT_LEAD} />
      <OtherSignInEntries roads={roads} />
    </SignInFrame>
  );
}

export default LoginPage;
