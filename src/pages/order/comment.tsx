/**
 * Order rating ("订单评价"): stars for the delivery and the service, a thumb, a remark and one
 * photo per line, anonymous or not; sent in one call, then the page closes and the order page
 * below loads the order again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { OrderItem } from '../../model/order_item';
import { Api } from '../../services/api';
import { plainDecimal } from '../../helpers/format';
import { useSingleSubmission } from '../../helpers/hooks';
import { usePageNavigation, useReloadOpener } from '../../services/navigation';
import type { RootStackParamList } from '../../services/route_params';
import { sh, sw } from '../../helpers/screen';
import { Colors } from '../../helpers/theme';
import { useRead } from '../../services/use_read';
import { CachedNetworkImageWidget } from '../../widgets/cached_network_image_widget';
import { DefCheckBox } from '../../widgets/checkbox';
import { Loading } from '../../widgets/loading_overlay';
import { PhotoUploadBox } from '../../widgets/photo_upload_box';
import { RatingBarListWidget } from '../../widgets/rating_bar_list';
import { ScreenFrame } from '../../widgets/screen_frame';
import { SubmitBar } from '../../widgets/submit_bar';
import { commentFormJson, newCommentForm, withVerdict, type CommentFormData } from './comment_form';
import { pickAndUploadPhoto } from './pick_photo';

type Props = NativeStackScreenProps<RootStackParamList, 'OrderCommentPage'>;

/** How long "评价成功" shows before the page closes. */
export const COMMENT_CLOSE_DELAY_MS = 500;

/**
 * Makes the closing delay awaitable, so `submit` can hold its submission open until the page
 * closes.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Keeps the ratings, the anonymous flag and one form per order line, and passes each `LineSection`
 * its form with callbacks bound to the line's id. Loading the order fills the forms, input changes
 * them through `updateForm`, and `submit` sends them all together.
 */
export function OrderCommentPage({ route }: Props) {
  const { outTradeNo } = route.params;
  // Empty until the order arrives. Every answer that reaches `onAnswer` replaces the whole list
  // with blank forms, so loading again after the member has typed would drop the input.
  const [forms, setForms] = useState<CommentFormData[]>([]);
  // Null means not rated yet and blocks submitting. The rating bars start at 0 for display, but
  // that 0 does not enter this state by itself; a value comes through `onRatingUpdate`.
  const [deliveryRating, setDeliveryRating] = useState<number | null>(null);
  const [serviceRating, setServiceRating] = useState<number | null>(null);
  const [anonymous, setAnonymous] = useState(false);
  // `run` wraps the whole of `submit`, including the closing delay, and `running` disables the
  // button meanwhile. A double tap therefore sends one rating.
  const { running, run } = useSingleSubmission();
  const page = usePageNavigation<'OrderCommentPage'>();
  const reloadOpener = useReloadOpener();

  // ---- load: the lines to rate are exactly those the answer lists

  const order = useRead(() => Api.orderDetail({ outTradeNo, notRefund: true }), {
    // One blank form per line, in the order of the answer. Since the request leaves out refunded
    // lines, no form is made for them and none is sent.
    onAnswer: (answer) => setForms(answer.items.map((line) => newCommentForm(line.id))),
  }).data;

  // ---- actions

  const updateForm = (lineId: number, change: (form: CommentFormData) => CommentFormData) =>
    setForms((all) => all.map((form) => (form.id === lineId ? change(form) : form)));

  // The upload can take a while, so the address goes into the form as it is when the upload ends,
  // not as it was at the tap. A remark typed in between is kept. A null address leaves the form as
  // it was, including a photo it already had.
  const addPhoto = async (lineId: number) => {
    const url = await pickAndUploadPhoto();
    if (url !== null) updateForm(lineId, (form) => ({ ...form, image: url }));
  };

  // Tested against null and not for truthiness, so a rating of 0 would count as given. Thumbs,
  // remarks and photos are optional and play no part here.
  const canSubmit = order !== undefined && deliveryRating !== null && serviceRating !== null;

  const submit = () =>
    void run(async () => {
      // Repeats the conditions of `canSubmit` so that the three values are known to be present in
      // the call below, whatever the button let through.
      if (order === undefined || deliveryRating === null || serviceRating === null) return;
      try {
        await Api.orderEvaluate({
          id: order.id,
          deliveryDecided: deliveryRating,
          serviceDecided: serviceRating,
          isAnonymous: anonymous,
          items: forms.map(commentFormJson),
        });
      } catch {
        // Reported by the client; everything entered stays.
        return;
      }
      // Comes before the test for a page already left, so the member sees the confirmation in both
      // cases.
      Loading.success('评价成功');
      // Left while the rating was out: the page below returned before the order was rated.
      if (!page.isShown()) return reloadOpener();
      // Awaited inside `run`, so the submission counts as running for these 500 ms as well.
      // Without the await the button would be enabled again while the page is still open, and
      // another tap could rate the order twice.
      await wait(COMMENT_CLOSE_DELAY_MS);
      page.pop();
    });

  // ---- view

  return (
    <ScreenFrame
      title="订单评价"
      loading={order === undefined}
      loadingTestID="comment-loading"
      footer={
        <SubmitBar
          text="提交评价"
          enabled={canSubmit && !running}
          onPress={submit}
          disabledTextColor={Colors.white70}
        />
      }
    >
      {order !== undefined && (
        <>
          <RatingBarListWidget
            title="配送服务"
            initialRating={0}
            readOnly={false}
            onRatingUpdate={setDeliveryRating}
          />
          <View style={styles.ratingDivider} />
          <RatingBarListWidget
            title="服务态度"
            initialRating={0}
            readOnly={false}
            onRatingUpdate={setServiceRating}
          />
          <View style={{ height: sh(17) }} />
          {order.items.map((line) => {
            // `order` and `forms` are separate states, so a render may have the lines before their
            // forms. The blank form stands in for the display; it is not stored, and `updateForm`
            // changes nothing for an id missing from `forms`.
            const form = forms.find((f) => f.id === line.id) ?? newCommentForm(line.id);
            return (
              <LineSection
                key={line.id}
                line={line}
                form={form}
                onVerdict={(decided) => updateForm(line.id, (f) => withVerdict(f, decided))}
                onRemark={(remark) => updateForm(line.id, (f) => ({ ...f, remark }))}
                onAddPhoto={() => void addPhoto(line.id)}
                onRemovePhoto={() => updateForm(line.id, (f) => ({ ...f, image: null }))}
              />
            );
          })}
          <View style={styles.anonymousRow}>
            <DefCheckBox
              value={anonymous}
              onChanged={setAnonymous}
              label={<Text style={styles.name}>匿名评价</Text>}
              testID="comment-anonymous"
            />
          </View>
        </>
      )}
    </ScreenFrame>
  );
}

/**
 * The section keeps no state of its own: what it shows comes from `form`, and each change goes
 * back up through a callback the page has already tied to this line.
 */
interface LineSectionProps {
  line: OrderItem;
  form: CommentFormData;
  /**
   * 1 for thumbs-up, 0 for thumbs-down. 0 is a real verdict, so test it against null and not for
   * truthiness.
   */
  onVerdict(decided: 1 | 0): void;
  onRemark(text: string): void;
  onAddPhoto(): void;
  onRemovePhoto(): void;
}

/**
 * Shows the line's goods with the two thumbs, and below them the remark and photo area once
 * `form.open` is set. `withVerdict` sets that flag with the first thumb and does not clear it, so
 * switching thumbs keeps the area and its text in place.
 */
function LineSection({
  line,
  form,
  onVerdict,
  onRemark,
  onAddPhoto,
  onRemovePhoto,
}: LineSectionProps) {
  const copy = line.goods_info;
  const side = sw(145);
  // Strict comparison keeps "no verdict" apart from thumbs-down: with `decided` null both thumbs
  // are grey, with 0 the thumbs-down is amber and the other grey.
  const thumbColour = (decided: 1 | 0) =>
    form.decided === decided ? Colors.ratingAmber : Colors.grey;
  return (
    <View testID={`comment-line-${line.id}`}>
      <View style={styles.line}>
        <CachedNetworkImageWidget url={copy.picture} alt={copy.name} width={side} height={side} />
        <View style={styles.lineText}>
          <View style={styles.nameRow}>
            <Text style={[styles.name, styles.grow]} numberOfLines={2}>
              {copy.name}
            </Text>
            <Pressable
              onPress={() => onVerdict(1)}
              accessibilityRole="radio"
              accessibilityLabel="好评"
              aria-checked={form.decided === 1}
              testID={`comment-up-${line.id}`}
            >
              <Ionicons name="thumbs-up" size={20} color={thumbColour(1)} />
            </Pressable>
            <View style={{ width: 10 }} />
            <Pressable
              onPress={() => onVerdict(0)}
              accessibilityRole="radio"
              accessibilityLabel="差评"
              aria-checked={form.decided === 0}
              testID={`comment-down-${line.id}`}
            >
              <Ionicons name="thumbs-down" size={20} color={thumbColour(0)} />
            </Pressable>
          </View>
          <View style={styles.nameRow}>
            <Text style={[styles.price, styles.grow]}>
              {`￥${plainDecimal(copy.price)}/${copy.unit}`}
            </Text>
            <Text style={styles.price}>{`x${line.num}`}</Text>
          </View>
        </View>
      </View>
      <View style={styles.lineDivider} />
      {form.open ? (
        <View style={styles.area}>
          <TextInput
            style={styles.remark}
            value={form.remark ?? ''}
            onChangeText={onRemark}
            placeholder="请写下您对该商品的评价吧～"
            placeholderTextColor={Colors.textHint}
            multiline
            numberOfLines={5}
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            testID={`comment-remark-${line.id}`}
          />
          <PhotoUploadBox
            photo={form.image}
            onAdd={onAddPhoto}
            onRemove={onRemovePhoto}
            testID={`comment-photo-${line.id}`}
          />
        </View>
      ) : null}
    </View>
  );
}

export default OrderCommentPage;

/**
 * `grow` takes the free width of a row, which pushes the thumbs and the count to the right edge.
 * The remark field grows with its text from 44 up to 110.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  ratingDivider: { height: 1, backgroundColor: Colors.divider, marginLeft: 15 },
  line: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white, padding: 10 },
  lineText: { flex: 1, marginLeft: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { color: Colors.black87, fontSize: 14 },
  price: { color: Colors.grey, fontSize: 12, marginTop: 6 },
  lineDivider: { height: 1, backgroundColor: Colors.divider, marginLeft: 10 },
  area: { backgroundColor: Colors.white, padding: 10 },
  remark: { minHeight: 44, maxHeight: 110, textAlignVertical: 'top', marginBottom: 10 },
  anonymousRow: { backgroundColor: Colors.white, padding: 15, marginTop: 10 },
});
