/**
 * The password sign-in page of the sign-in road. It takes the SMS-code page's place and gives
 * it back through "验证码登录"; the WeChat, Alipay and Apple roads are those of that page.
 */
import { useRef, useState } from 'react';
import { View, type TextInput } from 'react-native';

import { Api } from '../services/api';
import { replace } from '../services/navigation';
import { firstError, passwordError, phoneError } from './sign_in_road/checks';
import { endRoad } from './sign_in_road/road_end';
import {
  AgreementRow,
  CloseIcon,
  HeaderTextButton,
  OtherSignInEntries,
  PhoneField,
  SignInField,
  SignInFrame,
  SignInHeader,
  SignInLogo,
  WideButton,
} from './sign_in_road/sign_in_views';
import { useConsent, useStoredPhone } from './sign_in_road/use_road_page';
import { useSignInSubmit } from './sign_in_road/use_sign_in_submit';
import { useThirdPartyRoads } from './sign_in_road/use_third_party_roads';

const CONSENT_LEAD = '请您认真阅读';
const AGREEMENT_LEAD = '已阅读并同意';

export function PasswordLoginPage() {
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const passwordField = useRef<TextInput>(null);
  const { screenKey, submission, submitChecked } = useSignInSubmit();
  const consent = useConsent(CONSENT_LEAD);
  const roads = useThirdPartyRoads({ submission, ensureConsent: consent.ensureConsent });

  useStoredPhone(setPhone);

  const login = async () => {
    await submitChecked(
      firstError(phoneError(phone), passwordError(password)),
      phone,
      () => Api.login({ username: phone, password }),
      consent.ensureConsent,
    );
  };

  return (
    <SignInFrame testID="password-login-page">
      <SignInHeader
        left={<CloseIcon onPress={() => endRoad(false, screenKey)} />}
        right={<HeaderTextButton title="验证码登录" onPress={() => replace('LoginPage')} />}
      />
      <SignInLogo />
      <View>
        <PhoneField
          returnKeyType="next"
          value={phone}
          onChangeText={setPhone}
          onSubmitEditing={() => passwordField.current?.focus()}
        />
        <SignInField
          ref={passwordField}
          icon="pwd"
          placeholder="请输入密码"
          secureTextEntry
          returnKeyType="done"
          value={password}
          onChangeText={setPassword}
        />
      </View>
      <WideButton title="立即登录" onPress={() => void login()} />
      <AgreementRow
        agreed={consent.agreed}
        onToggle={consent.toggle}
        lead={AGREEMENT_LEAD}
        centered
      />
      <OtherSignInEntries roads={roads} />
    </SignInFrame>
  );
}

export default PasswordLoginPage;
