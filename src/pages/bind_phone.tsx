/**
 * Phone binding: completes a WeChat, Alipay or Apple sign-in that the service answered with
 * code 1100, in the sign-in page's place; it answers the sign-in road's opener.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { Api } from '../utils/api';
import type { RootStackParamList } from '../utils/route_params';
import { setStorage, StorageKeys } from '../utils/storage';
import { Colors } from '../utils/theme';
import { Loading } from '../widgets/loading_overlay';
import { firstError, phoneError, smsCodeError } from './sign_in_road/checks';
import { useRootScreenKey } from '../utils/navigation';
import { endRoad } from './sign_in_road/road_end';
import {
  CloseIcon,
  CodeButton,
  SignInField,
  SignInFrame,
  SignInHeader,
  SignInLogo,
  WideButton,
} from './sign_in_road/sign_in_views';
import { useMounted, useStoredPhone } from './sign_in_road/use_road_page';
import { useSmsCountdown } from './sign_in_road/use_sms_countdown';

type Props = NativeStackScreenProps<RootStackParamList, 'BindPhonePage'>;

export function BindPhonePage({ route }: Props) {
  const screenKey = useRootScreenKey();
  const bindingCode = route.params.code;
  const [phone, setPhone] = useState('');
  const [captcha, setCaptcha] = useState('');
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useMounted();
  const countdown = useSmsCountdown();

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

  const bind = async () => {
    Keyboard.dismiss();
    if (busyRef.current) return;
    const error = firstError(phoneError(phone), smsCodeError(captcha));
    if (error !== null) {
      Loading.toast(error);
      return;
    }
    busyRef.current = true;
    setBusy(true);
    try {
      await Api.bindAndLogin({ code: bindingCode, phone, captcha });
      void setStorage(StorageKeys.username, phone).catch(() => undefined);
      if (mounted.current) endRoad(true, screenKey);
    } catch {
      // The client has shown the refusal; the page stays open for another try.
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <SignInFrame testID="bind-phone-page">
      <SignInHeader
        left={<Text style={styles.title}>绑定手机号</Text>}
        right={<CloseIcon onPress={() => endRoad(false, screenKey)} />}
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
          value={captcha}
          onChangeText={setCaptcha}
          trailing={
            <CodeButton
              label={countdown.label}
              counting={countdown.counting}
              onPress={() => void getCaptcha()}
            />
          }
        />
      </View>
      <WideButton
        title={busy ? '绑定中' : '立即绑定'}
        disabled={busy}
        onPress={() => void bind()}
      />
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  title: { color: Colors.white, fontSize: 18, fontWeight: 'bold' },
});

export default BindPhonePage;
