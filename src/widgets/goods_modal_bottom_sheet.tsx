/**
 * The option sheet: the shopper picks a spec and a quantity of goods that have specs. Opened
 * only through `showGoodsModalBottomSheet`; it answers a `SelectedGoods` on "确定" and
 * nothing when closed.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Goods } from '../model/goods';
import type { GoodsSpec } from '../model/goods_spec';
import { SelectedGoods } from '../model/selected_goods';
import { Colors } from '../helpers/theme';
import { plainDecimal, twoDecimals } from '../helpers/format';
import { sh, sw } from '../helpers/screen';
import { CachedNetworkImageWidget } from './cached_network_image_widget';
import { CircledCrossIcon, MinusIcon, PlusIcon } from './goods_icons';
import {
  chooseSpec,
  choiceAnswer,
  decrease,
  increase,
  initialChoice,
  specStock,
  type OptionChoice,
} from './goods_option';

/** The theme's disabled colour (38 % black). */
const DISABLED_COLOR = Colors.black38;

/**
 * The sheet does not hide itself: it reports through `onClose`, and its owner has to take it down.
 */
export interface GoodsModalBottomSheetProps {
  goods: Goods;
  /** Closes the sheet with the choice, or with nothing. */
  onClose: (selected?: SelectedGoods) => void;
}

/**
 * One `choice` value holds the spec and the quantity together, and everything on the sheet is
 * drawn from it. The child views keep no state: they call back, a function of `goods_option` works
 * out the next choice, and `setChoice` redraws the header, chips, stepper and confirm button in
 * step. A quantity of 0 means the chosen spec has no stock, and then a text takes the stepper's
 * place.
 */
export function GoodsModalBottomSheet({ goods, onClose }: GoodsModalBottomSheetProps) {
  // The initialiser runs on the first render only. Passing other `goods` to a mounted sheet would
  // keep the old choice, so a sheet for other goods has to be mounted anew.
  const [choice, setChoice] = useState<OptionChoice<GoodsSpec>>(() => initialChoice(goods));
  // Needs a `SafeAreaProvider` above the sheet. The bottom inset is added to the bar's padding of
  // 10, so an inset of 34 gives 44 and keeps the confirm button clear of the system's home area.
  const insets = useSafeAreaInsets();
  // Worked out on each render instead of being stored, so it cannot lag behind `choice`. Null
  // means there is nothing to buy: it disables the confirm button and gives it the grey colour.
  const answer = choiceAnswer(choice);

  // The null check also narrows the type. The button is disabled in that case, so a press normally
  // arrives here with an answer.
  const confirm = () => {
    if (answer !== null) onClose(new SelectedGoods(answer.num, answer.spec_id));
  };

  return (
    <View style={styles.sheet} testID="goods-sheet">
      <SheetHeader goods={goods} choice={choice} onClose={() => onClose()} />
      <View style={{ height: sh(17) }} />
      <View style={styles.divider} />
      <SpecChips
        specs={goods.specs}
        current={choice.spec}
        onChoose={(spec) => setChoice(chooseSpec(goods, spec))}
      />
      <View style={styles.quantityRow}>
        <Text style={styles.quantityLabel}>购买数量</Text>
        {choice.quantity === 0 ? (
          <View style={[styles.noStock, { height: sh(48) }]}>
            <Text style={styles.grey}>库存不足</Text>
          </View>
        ) : (
          <QuantityStepper
            quantity={choice.quantity}
            stock={specStock(goods, choice.spec)}
            onMinus={() => setChoice(decrease(choice))}
            onPlus={() => setChoice(increase(goods, choice))}
          />
        )}
      </View>
      <View style={[styles.bottomBar, { paddingBottom: 10 + insets.bottom }]}>
        <Pressable
          testID="goods-sheet-confirm"
          accessibilityRole="button"
          aria-disabled={answer === null}
          disabled={answer === null}
          onPress={confirm}
          style={[
            styles.confirm,
            { backgroundColor: answer === null ? DISABLED_COLOR : Colors.primary },
          ]}
        >
          <Text style={styles.confirmText}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shows the figures of the chosen spec, not of the goods, so weight, stock and both prices change
 * with each chip. The picture, name, description and unit belong to the goods and stay. The weight
 * is divided by 1000 for the kg text: 250 becomes 0.25kg and 1000 becomes 1.0kg.
 */
function SheetHeader({
  goods,
  choice,
  onClose,
}: {
  goods: Goods;
  /**
   * The spec alone is read here; the quantity does not affect the header.
   */
  choice: OptionChoice<GoodsSpec>;
  /**
   * Called with the press event, which is why the sheet passes a wrapper that drops it before
   * calling its own `onClose`.
   */
  onClose: () => void;
}) {
  // The fallback applies to null and undefined, the same as on the goods card.
  const unit = goods.unit ?? '份';
  const spec = choice.spec;
  return (
    <View style={[styles.header, { paddingRight: sw(40) }]}>
      <CachedNetworkImageWidget url={goods.picture} alt={goods.name} width={80} height={80} />
      <View style={styles.headerText}>
        <Text style={styles.name}>{goods.name}</Text>
        <Text style={styles.grey} numberOfLines={1}>
          {goods.describe}
        </Text>
        <Text style={styles.grey} numberOfLines={1}>
          {`重量：${plainDecimal(spec.weight / 1000)}kg`}
        </Text>
        <Text style={styles.grey} numberOfLines={1}>
          {`库存：${specStock(goods, spec)}${unit}`}
        </Text>
        <Text numberOfLines={1}>
          <Text style={styles.price}>{`￥${twoDecimals(spec.price)}`}</Text>
          <Text style={styles.grey}>{`/${unit}`}</Text>
          <Text
            style={[styles.grey, styles.struck]}
          >{`￥${twoDecimals(spec.original_price)}`}</Text>
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        testID="goods-sheet-close"
        accessibilityLabel="关闭"
        hitSlop={8}
        onPress={onClose}
        style={styles.close}
      >
        <CircledCrossIcon size={18} color={Colors.black54} />
      </Pressable>
    </View>
  );
}

/**
 * The chips act as a radio group: one spec is current, and choosing another replaces it. Specs
 * without stock can be chosen too, so the shopper can still see their weight and price; the
 * quantity row then says there is no stock.
 */
function SpecChips({
  specs,
  current,
  onChoose,
}: {
  specs: readonly GoodsSpec[];
  current: GoodsSpec;
  onChoose: (spec: GoodsSpec) => void;
}) {
  return (
    <View style={styles.specArea}>
      <Text style={styles.sectionLabel}>规格</Text>
      <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel="规格">
        {specs.map((spec) => {
          // Compares ids rather than objects, so the mark does not depend on `current` being the
          // very object in the list. The ids also serve as keys, so they must be unique within
          // `specs`.
          const selected = spec.id === current.id;
          return (
            <Pressable
              key={spec.id}
              testID={`goods-spec-${spec.id}`}
              accessibilityRole="radio"
              aria-checked={selected}
              onPress={() => onChoose(spec)}
              style={[styles.chip, selected ? styles.chipSelected : styles.chipPlain]}
            >
              <Text style={selected ? styles.chipTextSelected : styles.chipText}>{spec.name}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Shows the quantity between its two buttons and leaves the counting to the callbacks.
 * `aria-disabled` only announces a bound and does not block the press, so `onMinus` and `onPlus`
 * must themselves leave the quantity alone there. With a stock of 2, minus is announced as
 * disabled at 1 and plus at 2; with a stock of 1, both are.
 */
function QuantityStepper({
  quantity,
  stock,
  onMinus,
  onPlus,
}: {
  quantity: number;
  /**
   * The limit for the chosen spec: its own stock, or that of the goods when it has none of its
   * own.
   */
  stock: number;
  onMinus: () => void;
  onPlus: () => void;
}) {
  // Shared by both buttons, so they stay equally wide and the number between them stays centred.
  const buttonStyle = [styles.stepButton, { width: sw(50) }];
  return (
    <View style={[styles.stepper, { width: sw(200), height: sh(48) }]}>
      <Pressable
        accessibilityRole="button"
        testID="goods-sheet-minus"
        accessibilityLabel="减少"
        // A tap at a bound changes nothing: say so rather than offer it.
        aria-disabled={quantity <= 1}
        onPress={onMinus}
        style={buttonStyle}
      >
        <MinusIcon size={18} color={Colors.black87} />
      </Pressable>
      <View style={styles.stepValue}>
        <Text testID="goods-sheet-quantity">{quantity}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        testID="goods-sheet-plus"
        accessibilityLabel="增加"
        aria-disabled={quantity >= stock}
        onPress={onPlus}
        style={buttonStyle}
      >
        <PlusIcon size={18} color={Colors.black87} />
      </Pressable>
    </View>
  );
}

/**
 * `close` is taken out of the row and pinned to the corner, so the header's right padding has to
 * keep the texts from running under it. `overflow: 'hidden'` on `stepper` clips the buttons to its
 * rounded corners.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.white },
  header: { flexDirection: 'row', paddingLeft: 15, paddingTop: 15 },
  headerText: { flex: 1, marginLeft: 10, gap: 2 },
  name: { color: Colors.black87, fontWeight: 'bold' },
  grey: { color: Colors.grey, fontSize: 12 },
  price: { color: Colors.red, fontWeight: 'bold' },
  struck: { textDecorationLine: 'line-through' },
  close: { position: 'absolute', top: 8, right: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.hairline },
  specArea: { paddingHorizontal: 15, paddingVertical: 10 },
  sectionLabel: { marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: { borderRadius: 4, paddingHorizontal: 12, paddingVertical: 6 },
  chipSelected: { backgroundColor: Colors.chosenChip },
  chipPlain: { backgroundColor: Colors.divider },
  chipText: { color: Colors.black87 },
  chipTextSelected: { color: Colors.blue },
  quantityRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  quantityLabel: { flex: 1, fontWeight: 'bold' },
  noStock: { justifyContent: 'center', alignItems: 'center' },
  stepper: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: Colors.hairline,
    borderRadius: 5,
    overflow: 'hidden',
  },
  stepButton: { justifyContent: 'center', alignItems: 'center' },
  stepValue: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: Colors.hairline,
  },
  bottomBar: {
    backgroundColor: Colors.white,
    paddingHorizontal: 15,
    paddingTop: 10,
    marginTop: 15,
  },
  confirm: { borderRadius: 50, alignItems: 'center', paddingVertical: 12 },
  confirmText: { color: Colors.white },
});
