/**
 * "个人资料": the signed-in member's profile from `UserProvider`, its editors, and the Alipay
 * and WeChat bindings. Every successful change reloads the member; a binding only sets its
 * own flag. WeChat answers count only for an authorisation this page started.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { picker } from '../../platform/picker';
import { userProvider } from '../../providers';
import { useUser } from '../../providers/hooks';
import { Api } from '../../services/api';
import { formatDate } from '../../helpers/date';
import { showWechatWidget } from '../../services/device';
import { pickedFile } from '../../widgets/device_sheets';
import { useLatestAnswer, useMounted } from '../../helpers/hooks';
import { CancelToken } from '../../services/http';
import { pushForResult } from '../../services/navigation';
import { Colors } from '../../helpers/theme';
import { AppBar } from '../../widgets/app_bar';
import { pickDate } from '../../widgets/date_picker';
import { HexagonDots } from '../../widgets/hexagon_dots';
import { Loading } from '../../widgets/loading_overlay';
import { useAccountBinding } from '../account_binding/use_account_binding';
import { showGenderSheet } from './gender_edit_sheet';
import { profileRows, type ProfileAction } from './profile_rows';
import { ProfileList } from './profile_views';

export const AVATAR_QUALITY = 0.9;
export const BIRTHDAY_FIRST_SHOWN = new Date(1990, 0, 1);
export const BIRTHDAY_EARLIEST = new Date(1950, 0, 1);

const twoDecimals = (x: number) => Math.round(x * 100) / 100;

export function UserInfoPage() {
  const user = useUser();
  const [wechatOffered, setWechatOffered] = useState(false);
  const [alipayBound, setAlipayBound] = useState(false);
  const [wechatBound, setWechatBound] = useState(false);
  const isMounted = useMounted();
  const bindingsAnswer = useLatestAnswer();

  /** The member into `UserProvider`, then the bound account kinds. */
  const load = useCallback(async () => {
    const isLatest = bindingsAnswer.begin();
    const cancelToken = new CancelToken();
    const member = await Api.userInfo({ cancelToken, tips: true });
    userProvider.commit(member);
    const kinds = await Api.socialiteBinds(cancelToken);
    if (!isLatest()) return;
    setAlipayBound(kinds.includes('alipay'));
    setWechatBound(kinds.includes('weixin'));
  }, [bindingsAnswer]);

  const reload = useCallback(() => void load().catch(() => undefined), [load]);

  useEffect(() => {
    void showWechatWidget().then((offered) => isMounted() && setWechatOffered(offered));
    // The creation load; its flags are set when the answers arrive.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    reload();
  }, [isMounted, reload]);

  const binding = useAccountBinding({
    onBound: (kind) => (kind === 'alipay' ? setAlipayBound(true) : setWechatBound(true)),
    wechatRefusalShown: true,
    wechatProgressShown: false,
  });

  const changeAvatar = async () => {
    const source = await pickedFile();
    if (source === undefined) return;
    const image = await picker.pickImage(source, { quality: AVATAR_QUALITY }).catch(() => null);
    if (image === null) return;
    try {
      await Api.updateInfo('avatar', {
        file: image.uri,
        onSendProgress: (sent, total) => {
          if (total > 0) Loading.progress(twoDecimals(sent / total), '上传中');
        },
      });
    } catch {
      return;
    } finally {
      Loading.dismissLoading();
    }
    reload();
  };

  const changeBirthday = async () => {
    const date = await pickDate({
      initial: BIRTHDAY_FIRST_SHOWN,
      minimum: BIRTHDAY_EARLIEST,
      maximum: new Date(),
    });
    if (date === undefined) return;
    try {
      await Api.updateInfo('birthday', { value: formatDate(date, 'yyyy-MM-dd') });
    } catch {
      return;
    }
    reload();
  };

  const reloadOnTrue = (saved: boolean | undefined) => {
    if (saved === true) reload();
  };

  const onAction = (action: ProfileAction) => {
    if (user === null) return;
    switch (action) {
      case 'avatar':
        void changeAvatar();
        return;
      case 'nickname':
        void pushForResult('MyNicknameEditPage', {
          nickname: user.nickname ?? undefined,
        }).then(reloadOnTrue);
        return;
      case 'gender':
        void showGenderSheet(user.gender).then(reloadOnTrue);
        return;
      case 'birthday':
        void changeBirthday();
        return;
      case 'password':
        void pushForResult(user.has_password ? 'ChangePasswordPage' : 'SetPasswordPage').then(
          reloadOnTrue,
        );
        return;
      case 'alipay':
        void binding.bindAlipay();
        return;
      case 'wechat':
        void binding.bindWechat();
        return;
    }
  };

  return (
    <View style={styles.page} testID="user-info-page">
      <AppBar title="个人资料" tone="primary" />
      {user === null ? (
        <View style={styles.center}>
          <HexagonDots />
        </View>
      ) : (
        <ScrollView>
          <ProfileList
            rows={profileRows(user, { wechatOffered, alipayBound, wechatBound })}
            onAction={onAction}
          />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default UserInfoPage;
