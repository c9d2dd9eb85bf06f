/**
 * One refund in full ("退款详情"): the status header on the gradient, the refunded lines, the
 * refund's numbers, time and reason, and the amount. Opened with the refund's id (from the
 * list) or the order's id (an order in after-sales); pull-down loads it again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import type { OrderItem } from '../../model/order_item';
import type { RefundOrder } from '../../model/refund_order';
import { Api } from '../../services/api';
import { plainDecimal } from '../../helpers/format';
import type { RootStackParamList } from '../../services/route_params';
import { hairline } from '../../helpers/screen';
import { Colors } from '../../helpers/theme';
import { useRead } from '../../services/use_read';
import { AppBar } from '../../widgets/app_bar';
import { CachedNetworkImageWidget } from '../../widgets/cached_network_image_widget';
import { ListItem } from '../../widgets/list_item';
import { ScreenFrame } from '../../widgets/screen_frame';
import { refundDetailPicture, refundStatusText, type RefundPicture } from './refund_status';

/**
 * Ties the route parameters read below to the navigator's entry for this page, so a renamed
 * parameter fails type checking.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'OrderRefundDetailPage'>;

/** The title bar and the status header share one horizontal gradient. */
const GRADIENT = {
  colors: [Colors.refundGradientStart, Colors.primary],
  start: { x: 0, y: 0.5 },
  end: { x: 1, y: 0.5 },
} as const;

/**
 * Being a Record over RefundPicture, this stops compiling if a new picture kind is added without
 * an icon, and glyphMap limits the values to names the icon set has.
 */
const PICTURE_ICONS: Record<RefundPicture, keyof typeof Ionicons.glyphMap> = {
  closed: 'close-circle-outline',
  complete: 'checkmark-circle-outline',
};

/**
 * Loads one refund and hands it to RefundBody once it is there. The title bar is transparent so
 * that the gradient wrapped round it shows through and runs on into the header, which spreads the
 * same constant; changing one gradient alone would show a seam.
 */
export function OrderRefundDetailPage({ route }: Props) {
  // Either parameter may be undefined. refundId 41 sends an id of 41, and orderId 3 without a
  // refundId sends an orderId of 3. If both are given, refundId wins; with neither, orderId goes
  // out as null.
  const { refundId, orderId } = route.params;
  // One key only: the refund's own id when the list opened the page, else the order's.
  const read = useRead(() =>
    Api.refundDetail(refundId !== undefined ? { id: refundId } : { orderId: orderId ?? null }),
  );
  // The loading flag and the body test this same value, so RefundBody is never rendered without a
  // refund.
  const refund = read.data;

  return (
    <ScreenFrame
      appBar={
        <LinearGradient {...GRADIENT}>
          <AppBar title="退款详情" tone="primary" transparent />
        </LinearGradient>
      }
      loading={refund === undefined}
      loadingTestID="refund-detail-loading"
      onRefresh={read.reload}
    >
      {refund !== undefined && <RefundBody refund={refund} />}
    </ScreenFrame>
  );
}

/**
 * Draws everything from the one refund object and fetches nothing itself, so a reload reaches it
 * as a new prop. A null reason shows as a dash, while an empty string would stay empty because ??
 * replaces only null and undefined. The creation time appears twice, in the header and as the
 * application time.
 */
function RefundBody({ refund }: { refund: RefundOrder }) {
  // One key picks both the icon and the testID suffix, so status -1 gives 'closed', the crossed
  // circle and refund-picture-closed.
  const picture = refundDetailPicture(refund.status);
  return (
    <View testID="refund-detail">
      <LinearGradient {...GRADIENT} style={styles.header}>
        <View style={styles.grow}>
          <Text style={styles.headerTitle}>{refundStatusText(refund.status)}</Text>
          <Text style={styles.headerTime}>{refund.created_at}</Text>
        </View>
        <Ionicons
          name={PICTURE_ICONS[picture]}
          size={48}
          color={Colors.white}
          testID={`refund-picture-${picture}`}
        />
      </LinearGradient>
      {refund.goods.map((line) => (
        <RefundLine key={line.id} line={line} />
      ))}
      <View style={styles.block}>
        <Row label="退款单号" value={refund.out_request_no} />
        <Row label="订单编号" value={refund.out_trade_no} />
        <Row label="申请时间" value={refund.created_at} />
        <Row label="退款原因" value={refund.reason ?? '-'} />
      </View>
      <View style={styles.block}>
        <Row label="退款金额" value={`￥${plainDecimal(refund.refund_amount)}`} />
      </View>
    </View>
  );
}

/**
 * Name, picture, price and unit come from goods_info, while the quantity comes from the line
 * itself. A price of 12.5 with the unit 箱 reads ￥12.5元/箱. The text column takes the spare width,
 * so a long name wraps to two lines and is then cut instead of pushing the quantity out.
 */
function RefundLine({ line }: { line: OrderItem }) {
  const copy = line.goods_info;
  return (
    <View style={styles.line}>
      <CachedNetworkImageWidget url={copy.pictureSmall} alt={copy.name} width={60} height={60} />
      <View style={styles.lineText}>
        <Text style={styles.name} numberOfLines={2}>
          {copy.name}
        </Text>
        <Text style={styles.small}>{`￥${plainDecimal(copy.price)}元/${copy.unit}`}</Text>
      </View>
      <Text style={styles.small}>{`x${line.num}`}</Text>
    </View>
  );
}

/**
 * value must be a string already, so callers format amounts and replace a null reason before they
 * get here.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <ListItem label={label} fontSize={12} trailing={<Text style={styles.value}>{value}</Text>} />
  );
}

export default OrderRefundDetailPage;

/**
 * Built once when the module loads, so hairline() is evaluated then and not on each render. The
 * components above can refer to styles because they read it only while rendering.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 20,
  },
  headerTitle: { color: Colors.white, fontSize: 18, fontWeight: '500' },
  headerTime: { color: Colors.white, fontSize: 12, marginTop: 6 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    padding: 10,
    borderBottomWidth: hairline(),
    borderBottomColor: Colors.divider,
  },
  lineText: { flex: 1, marginLeft: 10 },
  name: { fontSize: 14, color: Colors.black87 },
  small: { fontSize: 12, color: Colors.textSecondary, marginTop: 4 },
  block: { backgroundColor: Colors.white, marginTop: 10, paddingTop: 10 },
  value: { fontSize: 12, color: Colors.text },
});
