/**
 * "我的评价" of one order: the delivery and service ratings, then each goods line with its
 * thumb, price, quantity, remark and photo. Loads once; a failure keeps the loading animation.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import type { CommentGoods } from '../../model/comment';
import { Api } from '../../services/api';
import { plainDecimal } from '../../helpers/format';
import type { RootStackParamList } from '../../services/route_params';
import { sh, sw } from '../../helpers/screen';
import { Colors } from '../../helpers/theme';
import { useRead } from '../../services/use_read';
import { CachedNetworkImageWidget } from '../../widgets/cached_network_image_widget';
import { ThumbDownIcon, ThumbUpIcon } from '../../widgets/goods_icons';
import { PhotoThumbnail } from '../../widgets/photo_thumbnail';
import { RatingBarListWidget } from '../../widgets/rating_bar_list';
import { ScreenFrame } from '../../widgets/screen_frame';

/**
 * Ties `route.params` to this page's entry in `RootStackParamList`, so `params.id` is type-checked
 * here and a renamed route or param breaks the build.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'MyCommentDetailPage'>;

/**
 * `comment` is undefined both before the answer and after a failure, so one test drives the
 * frame's `loading` flag and guards the children. The guard can't be left to the frame: the
 * children are evaluated before `ScreenFrame` runs, and reading `comment.goods` on undefined would
 * throw.
 */
export function MyCommentDetailPage({ route }: Props) {
  const orderId = route.params.id;
  // The id is the order's `id`, as `MyCommentListPage` pushes it, not the `out_trade_no` that the
  // order page takes.
  const comment = useRead(() => Api.evaluateDetail(orderId)).data;

  return (
    <ScreenFrame
      title="我的评价"
      tone="primary"
      loading={comment === undefined}
      loadingTestID="my-comment-loading"
      testID="my-comment-detail"
    >
      {comment !== undefined && (
        <>
          <RatingBarListWidget title="配送服务" initialRating={comment.delivery_decided} readOnly />
          <View style={styles.divider} />
          <RatingBarListWidget title="服务态度" initialRating={comment.service_decided} readOnly />
          {comment.goods.map((goods, i) => (
            <GoodsRating key={i} goods={goods} index={i} />
          ))}
        </>
      )}
    </ScreenFrame>
  );
}

export default MyCommentDetailPage;

/**
 * Draws one rated line from three levels: verdict, remark and photo come from `goods`, the
 * quantity from `order_item`, and name, price and unit from `goods_info`. Only `decided === 1`
 * gives a thumb up; 0 and 2 both give a thumb down. `??` replaces a null remark with "默认评价" but
 * leaves an empty string blank. Only a null `image` drops the photo block. A line with price 12,
 * unit "份" and num 3 reads "￥12.0/份" and "x3". `index` keeps the test ids of the lines apart.
 */
function GoodsRating({ goods, index }: { goods: CommentGoods; index: number }) {
  // Both nested objects are read without a guard, so a rated line must carry its `order_item` and
  // that its `goods_info`.
  const item = goods.order_item;
  const info = item.goods_info;
  return (
    <View style={styles.entry} testID={`my-comment-goods-${index}`}>
      <View style={styles.goodsRow}>
        <CachedNetworkImageWidget
          url={info.pictureSmall}
          alt={info.name}
          width={sw(145)}
          height={sw(145)}
        />
        <View style={styles.goodsTexts}>
          <View style={styles.line}>
            <Text style={styles.name} numberOfLines={1}>
              {info.name}
            </Text>
            <View testID={goods.decided === 1 ? 'thumb-up' : 'thumb-down'}>
              {goods.decided === 1 ? (
                <ThumbUpIcon size={18} color={Colors.lightOrange} />
              ) : (
                <ThumbDownIcon size={18} color={Colors.lightOrange} />
              )}
            </View>
          </View>
          <View style={styles.line}>
            <Text style={styles.price}>
              ￥{plainDecimal(info.price)}/{info.unit}
            </Text>
            <Text style={styles.num}>x{item.num}</Text>
          </View>
        </View>
      </View>
      <View style={styles.divider} />
      <Text style={styles.remark}>{goods.remark ?? '默认评价'}</Text>
      {goods.image !== null && (
        <>
          <View style={styles.divider} />
          <View style={[styles.photoBox, { height: sh(150) }]}>
            <PhotoThumbnail
              picture={goods.image}
              index={0}
              fit="cover"
              style={{ width: sh(150), height: sh(150) }}
              testID={`my-comment-photo-${index}`}
            />
            <DottedBottom />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * Draws the dashed rule over the lower edge of the photo box; being absolutely positioned, it
 * takes no room from the photo. The stroke is 1 thick and centred on y 0.5, so it fills the canvas
 * from 0 to 1; at y 0 its upper half would be cut off. The pattern "2,4" paints 2 units and skips
 * 4, repeating every 6.
 */
function DottedBottom() {
  return (
    <Svg width="100%" height={1} style={styles.dotted}>
      <Line
        x1={0}
        y1={0.5}
        x2="100%"
        y2={0.5}
        stroke={Colors.disabled}
        strokeWidth={1}
        strokeDasharray="2,4"
      />
    </Svg>
  );
}

/**
 * `line` serves both the name row and the price row; `flex: 1` on `name` makes a long name
 * truncate instead of pushing the thumb out of the row. `photoBox` pads only sideways and gets its
 * height inline, because that height must match the `sh(150)` side of the photo.
 */
const styles = StyleSheet.create({
  divider: { height: sw(1), backgroundColor: Colors.divider },
  entry: { backgroundColor: Colors.white, marginTop: 10 },
  goodsRow: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  goodsTexts: { flex: 1, marginLeft: 10 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, color: Colors.black, fontSize: 14, marginRight: 8 },
  price: { color: Colors.textHint, fontSize: 13, marginTop: 8 },
  num: { color: Colors.textHint, fontSize: 13, marginTop: 8 },
  remark: { color: Colors.textHint, fontSize: 13, paddingHorizontal: 12, paddingVertical: 10 },
  photoBox: { paddingHorizontal: 12, justifyContent: 'center' },
  dotted: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
