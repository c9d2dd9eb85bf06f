/** "修改密码": a member with a password proves the request with the old one; closes with true. */
import { useState } from 'react';
import { Keyboard, View } from 'react-native';

import { Api } from '../../utils/api';
import { useSingleSubmission } from '../../utils/hooks';
import { usePageNavigation } from '../../utils/navigation';
import { Loading } from '../../widgets/loading_overlay';
import { changePasswordError } from './password_rules';
import { PasswordAppBar, PasswordField, passwordStyles as s, RowDivider } from './password_views';

export function ChangePasswordPage() {
  const [oldPassword, setOldPassword] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const saving = useSingleSubmission();
  const page = usePageNavigation<'ChangePasswordPage'>();

  const changePassword = () =>
    saving.run(async () => {
      Keyboard.dismiss();
      const fault = changePasswordError({ oldPassword, password, confirmation });
      if (fault !== null) {
        Loading.toast(fault);
        return;
      }
      try {
        await Api.changePassword(password, { oldPassword });
      } catch {
        return; // the client has shown the refusal; the page keeps what was typed
      }
      page.pop(true);
    });

  return (
    <View style={s.page} testID="change-password-page">
      <PasswordAppBar
        title="修改密码"
        saving={saving.running}
        onSave={() => void changePassword()}
      />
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
