/**
 * "设置密码": a member without a password proves the request with an SMS code sent to the
 * account's own phone; closes with true after the save.
 */
import { useState } from 'react';
import { Keyboard, TextInput, View } from 'react-native';

import { Api } from '../../utils/api';
import { useSingleSubmission } from '../../utils/hooks';
import { usePageNavigation } from '../../utils/navigation';
import { Colors } from '../../utils/theme';
import { Loading } from '../../widgets/loading_overlay';
import { CodeButton } from '../sign_in_road/sign_in_views';
import { useSmsCountdown } from '../sign_in_road/use_sms_countdown';
import { setPasswordError } from './password_rules';
import {
  FieldRow,
  PasswordAppBar,
  PasswordField,
  passwordStyles as s,
  RowDivider,
} from './password_views';

export function SetPasswordPage() {
  const [captcha, setCaptcha] = useState('');
  const [password, setPassword] = useState('');
  const code = useSmsCountdown();
  const saving = useSingleSubmission();
  const page = usePageNavigation<'SetPasswordPage'>();

  const getCaptcha = () => code.request(() => Api.userSms());

  const changePassword = () =>
    saving.run(async () => {
      Keyboard.dismiss();
      const fault = setPasswordError({ captcha, password });
      if (fault !== null) {
        Loading.toast(fault);
        return;
      }
      try {
        await Api.changePassword(password, { captcha });
      } catch {
        return; // the client has shown the refusal; the page keeps what was typed
      }
      page.pop(true);
    });

  return (
    <View style={s.page} testID="set-password-page">
      <PasswordAppBar
        title="设置密码"
        saving={saving.running}
        onSave={() => void changePassword()}
      />
      <View style={s.form}>
        <FieldRow>
          <TextInput
            style={s.input}
            placeholder="请输入验证码"
            placeholderTextColor={Colors.textHint}
            keyboardType="number-pad"
            maxLength={6}
            returnKeyType="done"
            value={captcha}
            onChangeText={setCaptcha}
            testID="set-password-captcha"
          />
          <CodeButton
            label={code.label}
            counting={code.counting}
            onPress={() => void getCaptcha()}
          />
        </FieldRow>
        <RowDivider />
        <PasswordField
          placeholder="请输入密码"
          value={password}
          onChangeText={setPassword}
          testID="set-password-password"
        />
      </View>
    </View>
  );
}

export default SetPasswordPage;
