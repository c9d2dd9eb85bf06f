/** The stamp laid over a history card: used (status 1) or invalid (status -1); none otherwise. */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Text as SvgText } from 'react-native-svg';

import { sh } from '../../helpers/screen';
import { Colors } from '../../helpers/theme';

export type StampKind = 'used' | 'invalid';

/**
 * Any other status, such as 0, gives null, and the history page then lays no stamp over the card.
 */
export function stampOf(status: number): StampKind | null {
  if (status === 1) return 'used';
  if (status === -1) return 'invalid';
  return null;
}

/**
 * Keyed by StampKind, so a kind added to the type does not compile until it has a text and a
 * colour here.
 */
const LOOK: Record<StampKind, { text: string; color: string }> = {
  used: { text: '已使用', color: Colors.benefitRed },
  invalid: { text: '已失效', color: Colors.textHint },
};

/** A square 100 high, 20 from the row's right edge, reaching 30 below the row's lower edge. */
export function BenefitStamp({ kind }: { kind: StampKind }) {
  // The drawing uses a fixed 100 by 100 viewBox, so circles and text scale together with this
  // size. The negative bottom offset pushes the stamp below the row, and pointerEvents "none" lets
  // touches reach the card underneath.
  const size = sh(100);
  const { text, color } = LOOK[kind];
  return (
    <View
      pointerEvents="none"
      style={[styles.stamp, { width: size, height: size, bottom: -sh(30) }]}
      testID={`stamp-${kind}`}
      accessibilityRole="image"
      accessibilityLabel={text}
    >
      <Svg width={size} height={size} viewBox="0 0 100 100">
        <Circle cx={50} cy={50} r={44} stroke={color} strokeWidth={3} fill="none" />
        <Circle cx={50} cy={50} r={36} stroke={color} strokeWidth={1} fill="none" />
        <SvgText
          x={50}
          y={57}
          fill={color}
          fontSize={20}
          fontWeight="bold"
          textAnchor="middle"
          transform="rotate(-20 50 50)"
        >
          {text}
        </SvgText>
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  stamp: { position: 'absolute', right: 20 },
});
