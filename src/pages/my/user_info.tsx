/**
 * "个人资料": the signed-in member's profile from `UserProvider`, its editors, and the Alipay
 * and WeChat bindings. Every successful change reloads the member; a binding only sets its
 * own flag. WeChat answers count only for an authorisation this page started.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { picker } from '../../platform/picker';
import { userProvider } from '../../providers';
import { useUser } from '../../providers/hooks';
import { Api } from '../../services/api';
import { formatDate } from '../../helpers/date';
import { showWechatWidget } from '../../services/device';
import { pickedFile } from '../../widgets/device_sheets';
import { CancelToken } from '../../services/http';
import { pushForResult } from '../../services/navigation';
import { Colors } from '../../helpers/theme';
import { useRead } from '../../services/use_read';
import { AppBar } from '../../widgets/app_bar';
import { pickDate } from '../../widgets/date_picker';
import { HexagonDots } from '../../widgets/hexagon_dots';
import { Loading } from '../../widgets/loading_overlay';
import { useAccountBinding } from '../account_binding/use_account_binding';
import { showGenderSheet } from './gender_edit_sheet';
import { profileRows, type ProfileAction } from './profile_rows';
import { ProfileList } from './profile_views';

export const AVATAR_QUALITY = 0.9;
/**
 * Months count from 0 here, so this is 1 January 1990 in local time. The date picker opens on it
 * whatever birthday the member already has.
 */
export const BIRTHDAY_FIRST_SHOWN = new Date(1990, 0, 1);
export const BIRTHDAY_EARLIEST = new Date(1950, 0, 1);

/**
 * Rounds by way of a whole number: 0.4567 becomes 45.67, then 46, then 0.46.
 */
const twoDecimals = (x: number) => Math.round(x * 100) / 100;

export function UserInfoPage() {
  const user = useUser();
  const wechatOffered = useRead(showWechatWidget).data ?? false;
  /** The member into `UserProvider`, then the bound account kinds. */
  const bindings = useRead(async () => {
    const cancelToken = new CancelToken();
    const member = await Api.userInfo({ cancelToken, tips: true });
    // The member is committed before the bindings are asked for, so a failure of the second
    // request still leaves a fresh profile on screen. If `userInfo` rejects, the bindings are not
    // requested at all.
    userProvider.commit(member);
    return Api.socialiteBinds(cancelToken);
  });
  // Without an answer both kinds count as unbound, so the rows are built from plain booleans.
  const alipayBound = bindings.data?.includes('alipay') ?? false;
  const wechatBound = bindings.data?.includes('weixin') ?? false;
  // Callers do not wait for this, and a failed reload is swallowed so that it cannot surface as an
  // unhandled rejection.
  const reload = () => void bindings.reload().catch(() => undefined);

  // `onBound` appends to the kinds already read instead of asking the service again. The name it
  // adds has to match what the two `includes` checks above look for, which is why every kind other
  // than 'alipay' is stored as 'weixin'.
  const binding = useAccountBinding({
    onBound: (kind) =>
      bindings.update((kinds) => [...kinds, kind === 'alipay' ? 'alipay' : 'weixin']),
    wechatRefusalShown: true,
    wechatProgressShown: false,
  });

  const changeAvatar = async () => {
    const source = await pickedFile();
    if (source === undefined) return;
    // A picker that rejects is treated like one that answers null: the change ends quietly and
    // nothing is uploaded.
    const image = await picker.pickImage(source, { quality: AVATAR_QUALITY }).catch(() => null);
    if (image === null) return;
    try {
      await Api.updateInfo('avatar', {
        file: image.uri,
        onSendProgress: (sent, total) => {
          // A total of 0 would make the division meaningless, so such a report is skipped. With
          // 333 of 1000 bytes sent the overlay gets 0.33.
          if (total > 0) Loading.progress(twoDecimals(sent / total), '上传中');
        },
      });
    } catch {
      // The `finally` block still runs on this return, so a failed upload closes the progress
      // overlay too, but the reload below is skipped.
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
    // No date chosen means nothing is sent and nothing reloads.
    if (date === undefined) return;
    try {
      await Api.updateInfo('birthday', { value: formatDate(date, 'yyyy-MM-dd') });
    } catch {
      return;
    }
    reload();
  };

  // Compares with `true` strictly: an editor closed without a result answers undefined, and the
  // profile is then left as it is.
  const reloadOnTrue = (saved: boolean | undefined) => {
    if (saved === true) reload();
  };

  const onAction = (action: ProfileAction) => {
    // The editors below read fields of `user`, so an action without a member is dropped.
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
        // `has_password` chooses the page. After a first password is set, the reload is what
        // refreshes this flag, so the next tap can open the change page instead.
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
