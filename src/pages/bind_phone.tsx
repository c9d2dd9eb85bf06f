/**
 * Phone binding: completes a WeChat, Alipay or Apple sign-in that the service answered with
 * code 1100, in the sign-in page's place; it answers the sign-in road's opener.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { Api } from '../services/api';
import type { RootStackParamList } from '../services/route_params';
import { Colors } from '../helpers/theme';
import { firstError, phoneError, smsCodeError } from './sign_in_road/checks';
import { endRoad } from './sign_in_road/road_end';
import {
  CloseIcon,
  PhoneField,
  SignInFrame,
  SignInHeader,
  SignInLogo,
  SmsCodeField,
  WideButton,
} from './sign_in_road/sign_in_views';
import { useStoredPhone } from './sign_in_road/use_road_page';
import { useSignInSubmit, useSmsCodeRequest } from './sign_in_road/use_sign_in_submit';

type Props = NativeStackScreenProps<RootStackParamList, 'BindPhonePage'>;

/**
 * Keeps the two typed fields here and leaves the request's progress to useSignInSubmit. The
 * binding code comes from the route and goes out unchanged together with the phone and the SMS
 * code; the SMS request is given the phone as typed at the current render.
 */
export function BindPhonePage({ route }: Props) {
  const bindingCode = route.params.code;
  const [phone, setPhone] = useState('');
  const [captcha, setCaptcha] = useState('');
  const { screenKey, submission, submitting, submitChecked } = useSignInSubmit();
  const smsCode = useSmsCodeRequest(phone);

  useStoredPhone(setPhone);

  // isRunning() is asked at the moment of the tap, whereas submitting is the value of the last
  // render. A second tap that lands before the button is redrawn as disabled is therefore still
  // stopped, and just closes the keyboard.
  const bind = async () => {
    // The button is disabled while binding: a tap that still arrives does nothing.
    if (submission.isRunning()) {
      Keyboard.dismiss();
      return;
    }
    // The phone's check stands before the SMS code's in firstError. The request is wrapped in a
    // function, so evaluating these arguments sends nothing; submitChecked decides when to call
    // it.
    await submitChecked(firstError(phoneError(phone), smsCodeError(captcha)), phone, () =>
      Api.bindAndLogin({ code: bindingCode, phone, captcha }),
    );
  };

  return (
    <SignInFrame testID="bind-phone-page">
      <SignInHeader
        left={<Text style={styles.title}>绑定手机号</Text>}
        right={<CloseIcon onPress={() => endRoad(false, screenKey)} />}
      />
      <SignInLogo />
      <View>
        <PhoneField value={phone} onChangeText={setPhone} />
        <SmsCodeField value={captcha} onChangeText={setCaptcha} code={smsCode} />
      </View>
      <WideButton
        title={submitting ? '绑定中' : '立即绑定'}
        disabled={submitting}
        onPress={() => void bind()}
      />
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  title: { color: Colors.white, fontSize: 18, fontWeight: 'bold' },
});

export default BindPhonePage;
