/**
 * A five-star rating row with the label of the current rating. Editable, the stars are one
 * adjustable control (a slider in the browser): arrow keys or the screen reader's swipes set it
 * as a tap on a star does.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';

import { sw } from '../helpers/screen';
import { StarIcon } from './icons';
import { Colors } from '../helpers/theme';
import { useKeyboardSteps, type KeyboardStep } from './keyboard_steps';

export const RATING_LABELS = ['非常不满意', '不满意', '基本满意', '很满意', '非常满意'] as const;

const STARS = [1, 2, 3, 4, 5];
const MAX_RATING = STARS.length;

/** The rating a step leads to; a rating once set never goes back to none. */
export function steppedRating(rating: number, step: KeyboardStep): number {
  switch (step) {
    case 'up':
      return Math.min(MAX_RATING, rating + 1);
    case 'down':
      return Math.max(1, rating - 1);
    case 'first':
      return 1;
    case 'last':
      return MAX_RATING;
  }
}

const ACTION_STEPS: Record<string, KeyboardStep> = { increment: 'up', decrement: 'down' };

const AMBER = Colors.amber;
const PALE_AMBER = Colors.amberPale;

export interface RatingBarListWidgetProps {
  title: string;
  initialRating: number;
  onRatingUpdate?: (rating: number) => void;
  readOnly: boolean;
}

export function RatingBarListWidget({
  title,
  initialRating,
  onRatingUpdate,
  readOnly,
}: RatingBarListWidgetProps) {
  const [label, setLabel] = useState(() =>
    initialRating > 0 ? (RATING_LABELS[initialRating - 1] ?? '') : '',
  );
  const [rating, setRating] = useState(initialRating);
  const shown = readOnly ? initialRating : rating;
  const pad = readOnly ? 2 : 4;

  const rate = (r: number) => {
    const value = Math.max(1, r);
    setRating(value);
    if (value > 0) setLabel(RATING_LABELS[value - 1]);
    onRatingUpdate?.(value);
  };
  const step = (s: KeyboardStep) => {
    const next = steppedRating(rating, s);
    if (next !== rating) rate(next);
  };

  const bar = useRef<View>(null);
  useKeyboardSteps(bar, readOnly ? null : step);
  const adjustable = readOnly
    ? {}
    : {
        accessible: true,
        focusable: true,
        role: 'slider' as const,
        'aria-label': title,
        // 0 while nothing is chosen yet; the keys and swipes then start from the first star.
        'aria-valuemin': 0,
        'aria-valuemax': MAX_RATING,
        'aria-valuenow': rating,
        'aria-valuetext': rating > 0 ? label : undefined,
        accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }],
        onAccessibilityAction: (e: AccessibilityActionEvent) => {
          const s = ACTION_STEPS[e.nativeEvent.actionName];
          if (s !== undefined) step(s);
        },
      };

  return (
    <View style={styles.row}>
      <Text style={{ marginRight: sw(80) }}>{title}</Text>
      <View ref={bar} style={styles.bar} testID="rating-stars" {...adjustable}>
        {STARS.map((star) =>
          readOnly ? (
            <View key={star} style={{ paddingHorizontal: pad }} testID={`star-${star}`}>
              <StarIcon size={24} color={star <= shown ? AMBER : PALE_AMBER} />
            </View>
          ) : (
            <Pressable
              key={star}
              testID={`star-${star}`}
              // The row is the one control; a star is a pointer target only.
              focusable={false}
              tabIndex={-1}
              style={({ pressed }) => [{ paddingHorizontal: pad }, pressed && styles.glow]}
              onPress={() => rate(star)}
            >
              <StarIcon size={24} color={star <= shown ? AMBER : PALE_AMBER} />
            </Pressable>
          ),
        )}
      </View>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  bar: { flex: 1, flexDirection: 'row' },
  glow: { opacity: 0.7 },
  label: { color: Colors.statusGrey },
});
