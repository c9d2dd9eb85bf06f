/**
 * The withdrawal's accounts: a small store of the bound accounts by kind and the selection,
 * the selector row, and the sheet to choose or bind an Alipay or WeChat account. The sheet
 * reads the store, so a binding that lands while it is open turns its tile in place.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { UserAccountType, type UserAccount } from '../../model/user_account';
import { hairline } from '../../helpers/screen';
import { Colors } from '../../helpers/theme';
import {
  ACCOUNT_KIND_NAMES,
  accountKind,
  accountsByKind,
  nicknameText,
  selectAccount,
  type AccountKind,
} from './withdraw_rules';

/**
 * What the page and the sheet share. The account list sets the first two fields together, while
 * the WeChat flag arrives on its own from the page's check.
 */
export interface AccountsState {
  /** Bound accounts by kind; none until a non-empty list arrived. */
  byKind: ReadonlyMap<UserAccountType, UserAccount> | null;
  /**
   * May be of a kind that has no tile in the sheet, such as a bank card, which the selector row
   * then shows as a wallet.
   */
  selected: UserAccount | null;
  /**
   * False until the page's check has answered, so the WeChat tile is absent at first and can
   * appear while the sheet is open.
   */
  wechatOffered: boolean;
}

export type AccountsStore = StoreApi<AccountsState>;

/**
 * A store outside React's tree, made anew by each call, so two opened pages don't share a
 * selection. Components follow it through the store hook, wherever they are mounted.
 */
export const createAccountsStore = (): AccountsStore =>
  createStore<AccountsState>(() => ({ byKind: null, selected: null, wechatOffered: false }));

/** Takes an account list: an empty one changes nothing. */
export function takeAccounts(store: AccountsStore, accounts: readonly UserAccount[]): void {
  // Returning here keeps both the known accounts and the current selection. On a first load it
  // leaves the map null, which the tiles read as not bound.
  if (accounts.length === 0) return;
  // The updater form gives the current selection to the choice of the next one, so a reload can
  // take an earlier choice into account. Both fields change in a single update, so no reader sees
  // a new list with an old selection; the WeChat flag is merged through unchanged.
  store.setState((s) => ({
    selected: selectAccount(accounts, s.selected),
    byKind: accountsByKind(accounts),
  }));
}

/**
 * The bundler resolves these paths at build time, so each must be a literal string and can't be
 * put together from the kind.
 */
const ALIPAY_LOGO: ImageSourcePropType = require('../../../assets/pay/alipay.png');
const WECHAT_LOGO: ImageSourcePropType = require('../../../assets/pay/wechat.png');

/** The kind's mark: the brand logo (blue, green), or the orange wallet icon for other kinds. */
export function KindLogo({ kind, size = 22 }: { kind: AccountKind; size?: number }) {
  // Handled first because this kind has no image of its own; past this point the choice between
  // the two logos is complete.
  if (kind === 'wallet') {
    return <Ionicons name="wallet" size={size} color={Colors.walletIcon} />;
  }
  return (
    <Image
      source={kind === 'alipay' ? ALIPAY_LOGO : WECHAT_LOGO}
      accessibilityLabel=""
      style={{ width: size, height: size }}
      contentFit="contain"
    />
  );
}

/** "收款账户": the selected account's kind, or "请选择收款账户". */
export function AccountSelector({ store, onPress }: { store: AccountsStore; onPress(): void }) {
  // Subscribes to the selection alone, so a change to the WeChat flag doesn't render the row
  // again.
  const selected = useStore(store, (s) => s.selected);
  // Several account types can fold into one kind: an account of type "bankcard" comes out as the
  // wallet. Null is kept for "nothing selected", which brings up the placeholder.
  const kind = selected === null ? null : accountKind(selected.type);
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.selector}
      onPress={onPress}
      testID="withdraw-account"
    >
      <Text style={styles.rowLabel}>收款账户</Text>
      <View style={styles.selectorValue}>
        {kind === null ? (
          <Text style={styles.placeholder}>请选择收款账户</Text>
        ) : (
          <>
            <KindLogo kind={kind} />
            <Text style={styles.kindName} testID="withdraw-account-kind">
              {ACCOUNT_KIND_NAMES[kind]}
            </Text>
          </>
        )}
        <Ionicons name="chevron-down" size={16} color={Colors.textHint} />
      </View>
    </Pressable>
  );
}

/**
 * The sheet changes no state itself. It reports what was pressed, and its opener stores the
 * selection, starts the binding or closes the sheet.
 */
export interface AccountSheetProps {
  store: AccountsStore;
  onChoose(account: UserAccount): void;
  onBindAlipay(): void;
  onBindWechat(): void;
  onClose(): void;
}

/** "选择收款账号": the Alipay tile, the WeChat tile where WeChat is offered, and no other kind. */
export function AccountSheet({
  store,
  onChoose,
  onBindAlipay,
  onBindWechat,
  onClose,
}: AccountSheetProps) {
  // Two separate reads, each giving back a value held in the store. One read building a new object
  // from both would look changed every time it ran.
  const byKind = useStore(store, (s) => s.byKind);
  const wechatOffered = useStore(store, (s) => s.wechatOffered);
  // Tiles are looked up by fixed type, so a bank card in the map is never asked for and gets none.
  // A missing map and a missing entry both become null, which a tile shows as not bound.
  return (
    <View style={styles.sheet} testID="account-sheet">
      <View style={styles.heading}>
        <Text style={styles.headingText}>选择收款账号</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.close}
          onPress={onClose}
          hitSlop={8}
          accessibilityLabel="关闭"
          testID="account-sheet-close"
        >
          <Ionicons name="close" size={22} color={Colors.textHint} />
        </Pressable>
      </View>
      <AccountTile
        kind="alipay"
        account={byKind?.get(UserAccountType.alipay) ?? null}
        onChoose={onChoose}
        onBind={onBindAlipay}
      />
      {wechatOffered && (
        <AccountTile
          kind="weixin"
          account={byKind?.get(UserAccountType.weixin) ?? null}
          onChoose={onChoose}
          onBind={onBindWechat}
        />
      )}
    </View>
  );
}

/**
 * One tile with two roles: without an account a press starts the binding, with one it chooses that
 * account. Both the role and the texts follow from the account prop, so the tile turns as soon as
 * the store has the new list.
 */
function AccountTile({
  kind,
  account,
  onChoose,
  onBind,
}: {
  /**
   * Narrower than the general account kind: the wallet is left out because it can be neither
   * chosen nor bound here. The value also forms the test ID, for example "account-tile-weixin".
   */
  kind: 'alipay' | 'weixin';
  account: UserAccount | null;
  onChoose(account: UserAccount): void;
  onBind(): void;
}) {
  // TypeScript carries this check over to the subtitle, where the nickname is read without another
  // null test. That holds only while the account parameter is never reassigned.
  const bound = account !== null;
  // A missing account and a missing picture both end as null; these and an empty address fall back
  // to the kind's logo below.
  const avatar = account?.avatar ?? null;
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.tile}
      onPress={() => (account === null ? onBind() : onChoose(account))}
      testID={`account-tile-${kind}`}
    >
      <View style={styles.tileMark}>
        {avatar !== null && avatar !== '' ? (
          <Image
            source={{ uri: avatar }}
            accessibilityLabel=""
            style={styles.avatar}
            contentFit="cover"
          />
        ) : (
          <KindLogo kind={kind} size={32} />
        )}
      </View>
      <View style={styles.tileText}>
        <Text style={styles.tileTitle}>{ACCOUNT_KIND_NAMES[kind]}</Text>
        <Text style={styles.tileSubtitle}>{bound ? nicknameText(account.nickname) : '未绑定'}</Text>
      </View>
      <Text style={bound ? styles.choose : styles.bind}>{bound ? '选择' : '去绑定'}</Text>
    </Pressable>
  );
}

/**
 * The close button is positioned absolutely, so it doesn't push the heading off centre. The mark
 * column is 40 wide, enough for the 36 avatar and the 32 logo, which keeps the tile texts in line
 * whichever is shown.
 */
const styles = StyleSheet.create({
  selector: { flexDirection: 'row', alignItems: 'center', height: 50 },
  rowLabel: { color: Colors.text, fontSize: 15 },
  selectorValue: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 6,
  },
  placeholder: { color: Colors.textHint, fontSize: 14 },
  kindName: { color: Colors.text, fontSize: 14 },
  sheet: { backgroundColor: Colors.white, paddingBottom: 24 },
  heading: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: hairline(),
    borderBottomColor: Colors.divider,
  },
  headingText: { fontSize: 16, color: Colors.text, fontWeight: '500' },
  close: { position: 'absolute', right: 12, top: 14 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    height: 64,
    borderBottomWidth: hairline(),
    borderBottomColor: Colors.divider,
  },
  tileMark: { width: 40, alignItems: 'center' },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  tileText: { flex: 1, marginLeft: 10 },
  tileTitle: { fontSize: 15, color: Colors.text },
  tileSubtitle: { fontSize: 12, color: Colors.textHint, marginTop: 2 },
  choose: { fontSize: 14, color: Colors.primary },
  bind: { fontSize: 14, color: Colors.textSecondary },
});
