/** "修改密码": a member with a password proves the request with the old one; closes with true. */
import { useState } from 'react';
import { View } from 'react-native';

import { Api } from '../../services/api';
import { changePasswordError } from './password_rules';
import { usePasswordSave } from './use_password_save';
import { PasswordAppBar, PasswordField, passwordStyles as s, RowDivider } from './password_views';

/**
 * Holds the three typed texts and hands checking and sending to usePasswordSave as two callbacks.
 */
export function ChangePasswordPage() {
  const [oldPassword, setOldPassword] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Both callbacks are made anew on each render, so they see the current texts. The first returns
  // a message or null: old '1', new 'abcdef' and confirmation 'abcdeF' give 两次密码不一致. The second
  // sends the new password with the old one; the confirmation is compared here and not sent.
  const { saving, save } = usePasswordSave(
    () => changePasswordError({ oldPassword, password, confirmation }),
    () => Api.changePassword(password, { oldPassword }),
  );

  // The saving flag goes to the app bar, which also starts the save; void discards the returned
  // promise.
  return (
    <View style={s.page} testID="change-password-page">
      <PasswordAppBar title="修改密码" saving={saving} onSave={() => void save()} />
      <View style={s.form}>
        <PasswordField
          placeholder="请输入原密码"
          value={oldPassword}
          onChangeText={setOldPassword}
          testID="change-password-old"
        />
        <RowDivider />
        <PasswordField
          placeholder="请输入新密码"
          value={password}
          onChangeText={setPassword}
          testID="change-password-new"
        />
        <RowDivider />
        <PasswordField
          placeholder="再次确认新密码"
          value={confirmation}
          onChangeText={setConfirmation}
          testID="change-password-confirmation"
        />
      </View>
    </View>
  );
}

export default ChangePasswordPage;
