/**
 * "设置密码": a member without a password proves the request with an SMS code sent to the
 * account's own phone; closes with true after the save.
 */
import { useState } from 'react';
import { TextInput, View } from 'react-native';

import { Api } from '../../services/api';
import { Colors } from '../../helpers/theme';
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
import { usePasswordSave } from './use_password_save';

/**
 * Holds the two typed values and leaves the work to two hooks: useSmsCountdown for requesting the
 * code, usePasswordSave for checking, sending and closing.
 */
export function SetPasswordPage() {
  // Kept as text, not as a number, so a code such as "012345" keeps its leading zero and still
  // counts as six characters.
  const [captcha, setCaptcha] = useState('');
  const [password, setPassword] = useState('');
  const code = useSmsCountdown();

  // The request is passed as a function, so the countdown hook decides when it is made.
  const getCaptcha = () => code.request(() => Api.userSms());

  // Both functions close over the values of the current render, so the check and the request see
  // the same text. With the code "12345" and a good password the check answers "请输入6位验证码" and
  // nothing is sent.
  const { saving, save } = usePasswordSave(
    () => setPasswordError({ captcha, password }),
    () => Api.changePassword(password, { captcha }),
  );

  // The code field stops at 6 characters and the check refuses fewer than 6, so a code that is
  // sent has exactly six.
  return (
    <View style={s.page} testID="set-password-page">
      <PasswordAppBar title="设置密码" saving={saving} onSave={() => void save()} />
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
