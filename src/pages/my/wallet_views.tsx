/** The wallet's blocks: the balance header, the links, the figures and the period filter bar. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Wallet } from '../../model/wallet';
import type { WalletOrderReport } from '../../model/wallet_order_report';
import { plainDecimal } from '../../helpers/format';
import { hairline } from '../../helpers/screen';
import { Colors } from '../../helpers/theme';
import type { DateFilterType, FilterItem } from './wallet_reports';

/**
 * Narrowed to the three amounts drawn here, so the page can pass a plain object of zeros before it
 * has a `Wallet`.
 */
export type WalletAmounts = Pick<Wallet, 'avail_profit' | 'frozen_profit' | 'withdrawal'>;

/**
 * Holds no state: the amounts come in as numbers and are formatted here, and each press goes
 * straight to a callback. The text column takes the spare width, which keeps the withdraw button
 * at the right edge however long the balance is. An `avail_profit` of 100 reads ￥100.0.
 */
export function BalanceHeader({
  wallet,
  onWithdraw,
  onProfits,
  onWithdrawals,
}: {
  wallet: WalletAmounts;
  onWithdraw(): void;
  onProfits(): void;
  onWithdrawals(): void;
}) {
  return (
    <View style={styles.header}>
      <View style={styles.balanceRow}>
        <View style={styles.fill}>
          <Text style={styles.headerLabel}>可提现金额（元）</Text>
          <Text style={styles.balance} testID="wallet-avail">
            ￥{plainDecimal(wallet.avail_profit)}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          style={styles.withdrawButton}
          onPress={onWithdraw}
          testID="wallet-withdraw"
        >
          <Text style={styles.withdrawText}>提现</Text>
        </Pressable>
      </View>
      <View style={styles.linkRow}>
        <Pressable
          accessibilityRole="button"
          style={styles.link}
          onPress={onProfits}
          testID="wallet-profits"
        >
          <Text style={styles.linkText}>收入明细</Text>
        </Pressable>
        <View style={styles.linkDivider} />
        <Pressable
          accessibilityRole="button"
          style={styles.link}
          onPress={onWithdrawals}
          testID="wallet-withdrawals"
        >
          <Text style={styles.linkText}>提现记录</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Expects `value` already formatted, since amounts and counts are written differently. The
 * `testID` sits on the value's own text, so a test reads the string without the label. Each figure
 * has `flex: 1`, so two in a row share the width equally.
 */
export function Figure({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue} testID={testID}>
        {value}
      </Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/**
 * Draws the selection from `item.selected` and keeps none of its own, so a tapped segment does not
 * light up until the owner passes new items. A tap on the selected segment is reported too;
 * ignoring it is left to the receiver of `onTap`.
 */
export function FilterBar({
  items,
  onTap,
}: {
  items: readonly FilterItem[];
  /**
   * Receives the item's `period`, not its position in the list.
   */
  onTap(period: DateFilterType): void;
}) {
  // The label serves as both key and test id, so labels must differ within one bar. The dividing
  // line is a left border on each segment but the first: four segments get three lines, and the
  // outer edge comes from the bar's own border.
  return (
    <View style={styles.filterBar} accessibilityRole="radiogroup">
      {items.map((item, i) => (
        <Pressable
          key={item.label}
          style={[
            styles.segment,
            i > 0 && styles.segmentLine,
            item.selected && styles.segmentSelected,
          ]}
          onPress={() => onTap(item.period)}
          accessibilityRole="radio"
          aria-checked={item.selected}
          testID={`wallet-filter-${item.label}`}
        >
          <Text style={[styles.segmentText, item.selected && styles.segmentTextSelected]}>
            {item.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The four figures of the selected period; "0" each while it has no report. */
export function ReportFigures({ report }: { report: WalletOrderReport | null }) {
  // A missing value gives "0", while a reported zero goes through `plainDecimal` and reads "0.0".
  // An amount of 2 reads "2.0".
  const amount = (value: number | undefined) => (value === undefined ? '0' : plainDecimal(value));
  // Counts stay free of decimals, so 3 reads "3".
  const count = (value: number | undefined) => String(value ?? 0);
  // Optional chaining turns a null report into undefined for all four values, and the two helpers
  // above then supply the zeros. No separate empty layout is needed, so the block keeps its shape
  // when the report arrives.
  return (
    <View>
      <View style={styles.figureRow}>
        <Figure
          label="付款订单数（笔）"
          value={count(report?.paid_order_num)}
          testID="wallet-paid-num"
        />
        <Figure
          label="付款订单金额（元）"
          value={amount(report?.paid_order_amount)}
          testID="wallet-paid-amount"
        />
      </View>
      <View style={styles.figureRow}>
        <Figure
          label="待结算预估订单数（笔）"
          value={count(report?.avail_profit_num)}
          testID="wallet-profit-num"
        />
        <Figure
          label="待结算预估收入（元）"
          value={amount(report?.avail_profit_amount)}
          testID="wallet-profit-amount"
        />
      </View>
    </View>
  );
}

/**
 * In the default form the label grows to fill the row and pushes the arrow to the right edge. With
 * `centred` the label keeps its natural width, so label and arrow sit together in the middle, and
 * the bottom line is dropped.
 */
export function LinkRow({
  label,
  onPress,
  testID,
  centred = false,
}: {
  label: string;
  onPress(): void;
  testID: string;
  centred?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.arrowRow, centred && styles.arrowRowCentred]}
      onPress={onPress}
      testID={testID}
    >
      <Text style={[styles.arrowText, !centred && styles.fill]}>{label}</Text>
      <Ionicons name="chevron-forward" size={16} color={Colors.textHint} />
    </Pressable>
  );
}

/**
 * The bar's `overflow: 'hidden'` clips the filled segment to the rounded corners; without it the
 * first and last fills would stick out. `arrowRowCentred` works by overriding `arrowRow`, so it
 * must come later in the style array. `hairline()` is evaluated once, when the module loads.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { backgroundColor: Colors.primary, paddingHorizontal: 16, paddingTop: 16 },
  balanceRow: { flexDirection: 'row', alignItems: 'center' },
  headerLabel: { color: Colors.white85, fontSize: 13 },
  balance: { color: Colors.white, fontSize: 32, fontWeight: '600', marginTop: 8 },
  withdrawButton: {
    backgroundColor: Colors.white,
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingVertical: 6,
  },
  withdrawText: { color: Colors.primary, fontSize: 14 },
  linkRow: { flexDirection: 'row', alignItems: 'center', height: 48, marginTop: 12 },
  link: { flex: 1, alignItems: 'center' },
  linkText: { color: Colors.white, fontSize: 14 },
  linkDivider: { width: 1, height: 14, backgroundColor: Colors.white60 },
  figureRow: { flexDirection: 'row', paddingVertical: 12 },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { color: Colors.text, fontSize: 18, fontWeight: '500' },
  figureLabel: { color: Colors.textSecondary, fontSize: 12, marginTop: 4 },
  filterBar: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginVertical: 8,
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: 4,
    overflow: 'hidden',
  },
  segment: { flex: 1, height: 30, alignItems: 'center', justifyContent: 'center' },
  segmentLine: { borderLeftWidth: 1, borderLeftColor: Colors.primary },
  segmentSelected: { backgroundColor: Colors.primary },
  segmentText: { color: Colors.primary, fontSize: 13 },
  segmentTextSelected: { color: Colors.white },
  arrowRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    height: 44,
    borderBottomWidth: hairline(),
    borderBottomColor: Colors.divider,
  },
  arrowRowCentred: { justifyContent: 'center', borderBottomWidth: 0 },
  arrowText: { color: Colors.text, fontSize: 14 },
});
