/**
 * The wallet ("我的钱包"): the three balances, the report of one of four periods, and the ways
 * on to withdrawing and the records. The balances reload when a page above closes; the
 * reports are cached per period and only a pull-down fetches the current one again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Api } from '../../services/api';
import { showTipDialog } from '../../widgets/dialogs';
import { CancelToken } from '../../services/http';
import { push } from '../../services/navigation';
import { plainDecimal } from '../../helpers/format';
import { Colors } from '../../helpers/theme';
import { useRead } from '../../services/use_read';
import { ScreenFrame } from '../../widgets/screen_frame';
import { useWalletReports } from './wallet_reports';
import {
  BalanceHeader,
  Figure,
  FilterBar,
  LinkRow,
  ReportFigures,
  type WalletAmounts,
} from './wallet_views';

const SETTLEMENT_NOTE = '每个已完成的订单结算周期为3天，建议第4天再进行提现';
const SETTLEMENT_TIP =
  '每天0点结算三天前完成的订单，结算完成后“可提现金额”才会同步更新金额。因结算订单量大，结算时间会较长，结算会在一天内完成，建议您隔天进行提现。';

/**
 * Stands in until the first balances arrive, so the blocks below need no null case.
 */
const NO_AMOUNTS: WalletAmounts = { avail_profit: 0, frozen_profit: 0, withdrawal: 0 };

const ignore = () => undefined;

export function MyWalletPage() {
  // `loadOnOpen` is off because the effect below makes the first load itself, with a token it
  // shares with the report. Leaving it on would ask for the balances a second time.
  const balances = useRead((cancelToken) => Api.userWallet(cancelToken), {
    loadOnOpen: false,
    reloadOnReturn: true,
  });
  const wallet = balances.data ?? NO_AMOUNTS;
  const reports = useWalletReports();
  const { load, currentPeriod } = reports;
  // Taken out of `balances` so that the effect depends on the function and not on the whole object
  // around it.
  const reloadBalances = balances.reload;

  // Both requests start without waiting for each other, and each has its own catch, so a failure
  // of one leaves no unhandled rejection. `load` runs without `force` here, so a run of this
  // effect with the report already cached would send nothing for it.
  useEffect(() => {
    // One token for both: a 401 on either cancels the other.
    const token = new CancelToken();
    reloadBalances(token).catch(ignore);
    load(currentPeriod(), token).catch(ignore);
  }, [reloadBalances, load, currentPeriod]);

  // Unlike the opening load this runs in sequence: if the balances fail, the report is not
  // requested and the rejection goes to the caller of `onRefresh`. The period is read after the
  // balances have arrived, so a selection that changed during that wait is the one fetched. `true`
  // bypasses the cache, without which a pull-down would leave an existing report untouched.
  const reloadAll = async () => {
    const token = new CancelToken();
    await reloadBalances(token);
    await load(currentPeriod(), token, true);
  };

  // Shared by three links: the one in the header, the one above the filter bar and the one at the
  // foot of the page.
  const toProfits = () => push('/profit/order/list');

  // Both `frozen_profit` and `withdrawal` come from the balances, so changing the period does not
  // alter them; only `ReportFigures` follows the selection. The promise of `select` can be dropped
  // because it handles a failed load itself.
  return (
    <ScreenFrame title="我的钱包" tone="primary" onRefresh={reloadAll} testID="wallet-page">
      <BalanceHeader
        wallet={wallet}
        onWithdraw={() => push('/withdraw')}
        onProfits={toProfits}
        onWithdrawals={() => push('/withdraw/order/list')}
      />
      <View style={[styles.card, styles.figureRow]}>
        <Figure
          label="待结算预估收入（元）"
          value={plainDecimal(wallet.frozen_profit)}
          testID="wallet-frozen"
        />
        <Figure
          label="已提现金额（元）"
          value={plainDecimal(wallet.withdrawal)}
          testID="wallet-withdrawn"
        />
      </View>
      <View style={styles.note}>
        <Text style={styles.noteText}>{SETTLEMENT_NOTE}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => void showTipDialog(SETTLEMENT_TIP, '结算提示')}
          hitSlop={8}
          accessibilityLabel="结算提示"
          testID="wallet-settlement-help"
        >
          <Ionicons name="help-circle-outline" size={16} color={Colors.textHint} />
        </Pressable>
      </View>
      <View style={styles.card}>
        <LinkRow label="全部订单明细" onPress={toProfits} testID="wallet-all-orders" />
        <FilterBar items={reports.items} onTap={(period) => void reports.select(period)} />
        <ReportFigures report={reports.current} />
      </View>
      <LinkRow label="查看更多数据" onPress={toProfits} testID="wallet-more" centred />
    </ScreenFrame>
  );
}

export default MyWalletPage;

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, marginTop: 10 },
  figureRow: { flexDirection: 'row', paddingVertical: 16 },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 10,
    gap: 4,
  },
  noteText: { flexShrink: 1, color: Colors.textSecondary, fontSize: 12 },
});
