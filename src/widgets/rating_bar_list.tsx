/** A five-star rating row with the label of the current rating. */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sw } from '../helpers/screen';
import { StarIcon } from './icons';
import { Colors } from '../helpers/theme';

export const RATING_LABELS = ['非常不满意', '不满意', '基本满意', '很满意', '非常满意'] as const;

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

  return (
    <View style={styles.row}>
      <Text style={{ marginRight: sw(80) }}>{title}</Text>
      <View style={styles.bar}>
        {[1, 2, 3, 4, 5].map((star) =>
          readOnly ? (
            <View key={star} style={{ paddingHorizontal: pad }} testID={`star-${star}`}>
              <StarIcon size={24} color={star <= shown ? AMBER : PALE_AMBER} />
            </View>
          ) : (
            <Pressable
              key={star}
              testID={`star-${star}`}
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
