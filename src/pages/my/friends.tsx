/**
 * "我的好友": the people the member invited, page by page, with a masked phone number and a
 * call button; with none yet it offers the invitation.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Friend } from '../../model/friend';
import { Api } from '../../services/api';
import { maskedPhone } from '../../helpers/format';
import { sw } from '../../helpers/screen';
import { Colors } from '../../helpers/theme';
import { AppBar } from '../../widgets/app_bar';
import { PagedList, usePagedList } from '../../widgets/paged_list';
import { UserCircleAvatar } from '../../widgets/user_circle_avatar';
import { phoneCall, share } from '../../widgets/device_sheets';

/**
 * A literal path, because the bundler resolves `require` at build time.
 */
const NO_FRIENDS = require('../../../assets/no_friends.png');

/**
 * With no friends loaded, `PagedList` gets the picture, the text and the invite button as its
 * empty view. Rows are told apart by their position in the list, which is also what their test ids
 * are built from: the first row is `friend-row-0`, with the button `friend-call-0`.
 */
export function MyFriendPage() {
  const list = usePagedList<Friend>({ fetchPage: (page) => Api.partners(page) });

  return (
    <View style={styles.page} testID="friend-page">
      <AppBar title="我的好友" tone="primary" />
      <PagedList
        list={list}
        testID="friend-list"
        emptyText="还没有邀请好友哦~"
        emptyImage={NO_FRIENDS}
        emptyChild={<InviteButton />}
        renderItem={({ item, index }) => <FriendRow friend={item} index={index} />}
      />
    </View>
  );
}

export default MyFriendPage;

/**
 * `void` discards the promise of `share`: nothing here waits for the invitation or reacts to its
 * outcome.
 */
function InviteButton() {
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.invite}
      onPress={() => void share()}
      testID="friend-invite"
    >
      <Text style={styles.inviteText}>立即邀请</Text>
    </Pressable>
  );
}

/**
 * `username` holds the phone number and is used in two forms: masked for display, whole for the
 * call. "13812345678" shows as "138****5678" but dials "13812345678", so the masked text must
 * never be passed to `phoneCall`. A missing registration time leaves the label with nothing after
 * it. The call button contains just an icon, hence its spoken label. Its touch area is larger than
 * it looks: an icon of 22 with padding 8 makes 38, and `hitSlop` extends that to 54.
 */
function FriendRow({ friend, index }: { friend: Friend; index: number }) {
  return (
    <View style={styles.row} testID={`friend-row-${index}`}>
      <UserCircleAvatar url={friend.avatar} size={44} />
      <View style={styles.texts}>
        <Text style={styles.title}>手机号：{maskedPhone(friend.username)}</Text>
        <Text style={styles.subtitle}>注册时间：{friend.created_at ?? ''}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="拨打电话"
        hitSlop={8}
        style={styles.call}
        onPress={() => void phoneCall(friend.username)}
        testID={`friend-call-${index}`}
      >
        <Ionicons name="call" size={22} color={Colors.green} />
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` on `texts` takes the width left between avatar and call button, which keeps the button
 * at the right edge for any text length. The separator is the bottom border of each row, so the
 * last row has one as well.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: sw(1),
    borderBottomColor: Colors.divider,
  },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 15, color: Colors.text },
  subtitle: { fontSize: 13, color: Colors.textSecondary, marginTop: 4 },
  call: { padding: 8 },
  invite: {
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: 999,
    paddingHorizontal: 24,
    paddingVertical: 6,
  },
  inviteText: { color: Colors.primary, fontSize: 14 },
});
