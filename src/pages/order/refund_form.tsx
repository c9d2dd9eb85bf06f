/**
 * What the whole-order and the single-line refund pages share: the goods row, the reason and
 * photo form, its state, and the submit road (confirm, send once, tell, then the refund list in
 * the page's place one second later).
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { OrderItem } from '../../model/order_item';
import { plainDecimal } from '../../helpers/format';
import { useMounted, useSingleSubmission } from '../../helpers/hooks';
import { usePageNavigation, useReloadOpener } from '../../services/navigation';
import { sw } from '../../helpers/screen';
import { Colors } from '../../helpers/theme';
import { CachedNetworkImageWidget } from '../../widgets/cached_network_image_widget';
import { showModal } from '../../widgets/dialogs';
import { PhotoUploadBox } from '../../widgets/photo_upload_box';
import { pickAndUploadPhoto } from './pick_photo';

export const REFUND_CONFIRM_TEXT = '确认要申请退款吗？';
/** How long the success message shows before the refund list takes the page's place. */
export const REFUND_LIST_DELAY_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The reason (as typed) and the one optional photo of a refund request. */
export function useRefundForm() {
  const [reason, setReason] = useState('');
  const [photo, setPhoto] = useState<string | null>(null);
  const isMounted = useMounted();

  const addPhoto = async () => {
    const url = await pickAndUploadPhoto();
    if (url !== null && isMounted()) setPhoto(url);
  };

  return {
    reason,
    setReason,
    photo,
    addPhoto: () => void addPhoto(),
    removePhoto: () => setPhoto(null),
  };
}

/**
 * The submit road. `send` makes the refund call; `tell` shows the success message. The button
 * stays disabled from the first tap until a cancel or a failure, and after a success until the
 * page is replaced, so one tap sends one request.
 */
export function useRefundSubmission(send: () => Promise<unknown>, tell: () => void) {
  const { running, run } = useSingleSubmission();
  const page = usePageNavigation();
  const reloadOpener = useReloadOpener();

  const submit = () =>
    void run(async () => {
      const answer = await showModal(REFUND_CONFIRM_TEXT);
      if (answer?.confirm !== true) return;
      try {
        await send();
      } catch {
        // Reported by the client; the page keeps its input.
        return;
      }
      tell();
      // Left while the refund was out: the page below returned before the refund was made.
      if (!page.isShown()) return reloadOpener();
      await wait(REFUND_LIST_DELAY_MS);
      page.replace('/order/refund/list');
    });

  return { running, submit };
}

/** One goods line: picture, name, price per unit, quantity. */
export function RefundGoodsRow({ line }: { line: OrderItem }) {
  const copy = line.goods_info;
  const side = sw(145);
  return (
    <View style={styles.lineBox} testID={`refund-line-${line.id}`}>
      <View style={styles.line}>
        <CachedNetworkImageWidget
          url={copy.pictureSmall}
          alt={copy.name}
          width={side}
          height={side}
        />
        <View style={styles.lineText}>
          <Text style={styles.name} numberOfLines={2}>
            {copy.name}
          </Text>
          <Text style={styles.price}>{`￥${plainDecimal(copy.price)}/${copy.unit}`}</Text>
        </View>
        <Text style={styles.num}>{`x${line.num}`}</Text>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

export interface RefundFormProps {
  /** Drawn above the reason (the quantity row of a single line). */
  header?: ReactNode;
  reason: string;
  onReason(text: string): void;
  photo: string | null;
  onAddPhoto(): void;
  onRemovePhoto(): void;
}

export function RefundForm(props: RefundFormProps) {
  return (
    <View style={styles.block}>
      {props.header}
      <Text style={styles.label}>*退款原因</Text>
      <TextInput
        style={styles.reason}
        value={props.reason}
        onChangeText={props.onReason}
        placeholder="请写下退款理由～"
        placeholderTextColor={Colors.textHint}
        multiline
        numberOfLines={5}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        testID="refund-reason"
      />
      <Text style={styles.photoLabel}>上传照片（可选）</Text>
      <PhotoUploadBox
        photo={props.photo}
        onAdd={props.onAddPhoto}
        onRemove={props.onRemovePhoto}
        testID="refund-photo"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  lineBox: { backgroundColor: Colors.white },
  line: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  lineText: { flex: 1, marginLeft: 10 },
  name: { color: Colors.black87, fontSize: 14 },
  price: { color: Colors.grey, fontSize: 12, marginTop: 6 },
  num: { color: Colors.textSecondary, fontSize: 14 },
  divider: { height: 1, backgroundColor: Colors.divider, marginLeft: 10 },
  block: { backgroundColor: Colors.white, marginTop: 10, padding: 15 },
  label: { color: Colors.redAccent, fontSize: 14, marginBottom: 8 },
  reason: {
    borderWidth: 1,
    borderColor: Colors.stepperLine,
    borderRadius: 4,
    padding: 8,
    minHeight: 44,
    maxHeight: 110,
    textAlignVertical: 'top',
  },
  photoLabel: { color: Colors.black87, fontSize: 14, marginVertical: 10 },
});
