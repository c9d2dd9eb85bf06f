/**
 * Withdrawal ("提现"): the receiving account, the amount (prefilled with the available
 * earnings in whole fen), the confirmation with its fee lines, and the application. Amounts
 * are read strictly, with at most two decimals, and handled in fen. A sign-in road on the way
 * leaves the page as it was and reloads what belongs to the member.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { userProvider } from '../providers';
import { useUser } from '../providers/hooks';
import { Api } from '../services/api';
import { showModal } from '../widgets/dialogs';
import { showWechatWidget } from '../services/device';
import { fenToYuan, plainDecimal } from '../helpers/format';
import { useSingleSubmission } from '../helpers/hooks';
import { usePageNavigation, useReloadOpener } from '../services/navigation';
import { onRoadSignIn } from '../services/sign_in';
import { hairline } from '../helpers/screen';
import { Colors } from '../helpers/theme';
import { useRead } from '../services/use_read';
import { showBottomSheet } from '../widgets/dialog_host';
import { Loading } from '../widgets/loading_overlay';
import { ScreenFrame } from '../widgets/screen_frame';
import {
  AccountSelector,
  AccountSheet,
  createAccountsStore,
  takeAccounts,
} from './withdraw/account_sheet';
import { useAccountBinding } from './account_binding/use_account_binding';
import {
  exceedsAvailable,
  prefilledAmount,
  readAmountFen,
  withdrawConfirmText,
} from './withdraw/withdraw_rules';

/**
 * Swallows a rejection where a failed load should simply leave on screen what is already there.
 */
const ignore = () => undefined;

/**
 * Rates are fractions of the amount, not percentages: a fee rate of 0.006 takes 0.60 yuan from
 * 100.
 */
interface Rules {
  tips: readonly string[];
  feeRate: number;
  teamFeeRate: number;
}

/**
 * Used until a first usable answer arrives, so rendering and the confirmation need no check for
 * missing rules.
 */
const NO_RULES: Rules = { tips: [], feeRate: 0, teamFeeRate: 0 };

export function WithdrawPage() {
  const nav = usePageNavigation<'/withdraw'>();
  const reloadWallet = useReloadOpener();
  const heldUser = useUser();
  // The creator is passed, not called, so React runs it once per opened page. The row and the
  // sheet must share this one store for a choice made in the sheet to reach the row.
  const [accounts] = useState(createAccountsStore);
  const [amountText, setAmountText] = useState('');
  // Worked out from the text on each render instead of being kept as state, so the two can't drift
  // apart. It is null when the text can't be read as an amount.
  const amountFen = readAmountFen(amountText);
  const input = useRef<TextInput>(null);
  const submission = useSingleSubmission();

  const loadAccounts = useCallback(async () => {
    takeAccounts(accounts, await Api.userAccounts());
  }, [accounts]);
  const binding = useAccountBinding({
    // A new binding reloads the account list, and the store passes it on to a sheet that is still
    // open.
    onBound: () => void loadAccounts().catch(ignore),
    wechatRefusalShown: false,
    wechatProgressShown: true,
  });

  // An answer without usable rules keeps the rules shown, as a failed load does.
  const rulesRead = useRead(
    async (): Promise<Rules> => {
      const config = await Api.withdrawConfig();
      // Throwing turns an empty answer into a failed read. Returning empty rules instead would
      // replace tips and rates that are already shown.
      if (config === undefined) throw new Error('no withdrawal rules');
      return { tips: config.tips, feeRate: config.fee_rate, teamFeeRate: config.team_fee_rate };
    },
    { loadOnOpen: false },
  );
  const rules = rulesRead.data ?? NO_RULES;
  // The balance goes in the field once, from the first answer shown while the opening load is
  // out: after a 401 on opening, the reload of the sign-in road may answer before it.
  const prefillPending = useRef(true);
  const memberRead = useRead(
    async () => {
      const answer = await Api.userInfo();
      // Not awaited, so a failing account list can't fail the member read. It also means that
      // accounts are requested only after the member request has succeeded.
      loadAccounts().catch(ignore);
      // Hands the fresh member to the shared provider, so other users of it see the same balance.
      userProvider.commit(answer);
      return answer;
    },
    {
      loadOnOpen: false,
      onAnswer: (answer) => {
        if (!prefillPending.current) return;
        // Cleared before the field is set, so that the other of two overlapping loads can't write
        // over what the member has typed since.
        prefillPending.current = false;
        setAmountText(prefilledAmount(answer.avail_profit));
      },
    },
  );
  // The page's own answer stays when a 401 signs the member out, so the page keeps its input.
  const user = memberRead.data ?? heldUser;
  // Taken out of the read objects so that the effects below depend on the functions alone.
  const reloadRules = rulesRead.reload;
  const reloadMember = memberRead.reload;

  // The opening loads start here rather than inside the reads, because this effect has to know
  // when the opening member load is over.
  useEffect(() => {
    void showWechatWidget().then((offered) => accounts.setState({ wechatOffered: offered }));
    reloadRules().catch(ignore);
    // Runs on success and on failure alike. Once the opening load has settled, a later reload may
    // change the balance line but must not touch the field.
    const endPrefill = () => {
      prefillPending.current = false;
    };
    reloadMember().then(endPrefill, endPrefill);
  }, [accounts, reloadRules, reloadMember]);

  // After a sign-in road the page follows the member again, keeping what was typed.
  useEffect(
    () =>
      onRoadSignIn(() => {
        // The prefill flag is left alone here: if the opening load is still out, this reload may
        // be the one to fill the field. The effect returns the unsubscribe function, so the
        // listener goes with the page.
        reloadRules().catch(ignore);
        reloadMember().catch(ignore);
      }),
    [reloadRules, reloadMember],
  );

  // The sheet gets the store itself, not a copy of its values. Choosing an account closes the
  // sheet, while starting a binding leaves it open.
  const openSheet = () =>
    showBottomSheet<void>((control) => (
      <AccountSheet
        store={accounts}
        onChoose={(account) => {
          accounts.setState({ selected: account });
          control.close();
        }}
        onBindAlipay={() => void binding.bindAlipay()}
        onBindWechat={() => void binding.bindWechat()}
        onClose={() => control.close()}
      />
    ));

  // The guard holds for the whole run, including the time the confirmation is open, so a second
  // press can't start another application. Each early return ends the run and frees the button
  // again.
  const withdraw = (fen: number) =>
    submission.run(async () => {
      input.current?.blur();
      // With no member the balance counts as 0, so a positive amount is refused. The amount is
      // checked before the account, so too large a sum never opens the sheet.
      if (exceedsAvailable(fen, user?.avail_profit ?? 0)) {
        Loading.toast('您的账户余额小于提现金额，请重试');
        return;
      }
      // Asking to confirm fees with nowhere to send the money would end in nothing.
      if (accounts.getState().selected === null) {
        // Not awaited, so this run ends at once. After choosing an account the member presses the
        // button again.
        void openSheet();
        return;
      }
      const text = withdrawConfirmText(fen, rules.feeRate, rules.teamFeeRate);
      const answer = await showModal(text);
      // Strictly true is required: a cancelled dialog, or one that gives no answer, stops here.
      if (answer?.confirm !== true) return;
      // Read again after the wait, since an account reload may have changed the selection while
      // the dialog was open.
      const account = accounts.getState().selected;
      if (account === null) return;
      try {
        // Back to yuan for the request: 1050 fen are sent as 10.5.
        await Api.withdrawApply({ accountId: account.id, amount: fenToYuan(fen) });
      } catch {
        // The page stays open with the amount and the account as they were, ready for another try.
        return;
      }
      Loading.success('申请成功');
      // Left while the application was out: the wallet below reloaded before the money went.
      if (nav.isShown()) nav.pop();
      else reloadWallet();
    });

  // An amount above the balance doesn't disable the button; it is refused on press with a toast
  // that gives the reason.
  const enabled = amountFen !== null && amountFen > 0 && !submission.running;

  return (
    <ScreenFrame
      title="提现"
      loading={user === null}
      loadingTestID="withdraw-loading"
      keyboardShouldPersistTaps="handled"
      testID="withdraw-page"
    >
      {user !== null && (
        <Pressable
          tabIndex={-1}
          style={styles.fill}
          onPress={() => input.current?.blur()}
          accessible={false}
        >
          <View style={styles.card}>
            <AccountSelector store={accounts} onPress={() => void openSheet()} />
            <View style={styles.divider} />
            <Text style={styles.label}>提现金额</Text>
            <View style={styles.amountRow}>
              <Text style={styles.currency}>￥</Text>
              <TextInput
                ref={input}
                style={styles.amountInput}
                value={amountText}
                onChangeText={setAmountText}
                keyboardType="decimal-pad"
                accessibilityLabel="提现金额"
                testID="withdraw-amount"
              />
              {amountFen !== null && (
                <Pressable
                  accessibilityRole="button"
                  onPress={() => {
                    // Focus goes back to the field, so a new amount can be typed straight after
                    // clearing.
                    setAmountText('');
                    input.current?.focus();
                  }}
                  hitSlop={8}
                  accessibilityLabel="清除"
                  testID="withdraw-amount-clear"
                >
                  <Ionicons name="close-circle" size={18} color={Colors.textHint} />
                </Pressable>
              )}
            </View>
            <Text style={styles.available} testID="withdraw-available">
              可提现金额￥{plainDecimal(user.avail_profit)}
            </Text>
            <Pressable
              accessibilityRole="button"
              style={[styles.button, enabled ? styles.buttonEnabled : styles.buttonDisabled]}
              disabled={!enabled}
              onPress={() => amountFen !== null && void withdraw(amountFen)}
              testID="withdraw-submit"
            >
              <Text style={styles.buttonText}>提现</Text>
            </Pressable>
            {rules.tips.map((tip, i) => (
              <Text key={i} style={styles.tip}>
                {tip}
              </Text>
            ))}
          </View>
        </Pressable>
      )}
    </ScreenFrame>
  );
}

export default WithdrawPage;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { backgroundColor: Colors.white, margin: 12, borderRadius: 8, padding: 16 },
  divider: { height: hairline(), backgroundColor: Colors.divider, marginBottom: 12 },
  label: { color: Colors.text, fontSize: 15 },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: hairline(),
    borderBottomColor: Colors.divider,
    paddingVertical: 8,
  },
  currency: { fontSize: 28, color: Colors.text, marginRight: 4 },
  amountInput: { flex: 1, fontSize: 28, color: Colors.text, padding: 0 },
  available: { color: Colors.textHint, fontSize: 13, marginTop: 8 },
  button: {
    marginTop: 24,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonEnabled: { backgroundColor: Colors.primary },
  buttonDisabled: { backgroundColor: Colors.lightGrey },
  buttonText: { color: Colors.white, fontSize: 16 },
  tip: { color: Colors.textHint, fontSize: 12, marginTop: 8, lineHeight: 18 },
});
