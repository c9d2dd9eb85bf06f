/**
 * The poster's card: the invite code above a dotted line at the coupon notches, then the QR
 * code of the invitation link in its decorated frame, the title and the description.
 */
import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import Svg, { Line } from 'react-native-svg';

import type { Share } from '../../model/share';
import { sh, sw } from '../../helpers/screen';
import { Colors } from '../../helpers/theme';
import { CouponShapeBorder } from '../../widgets/coupon_shape_border';
import { HexagonDots } from '../../widgets/hexagon_dots';

const DECORATION = require('../../../assets/my/qrcode-decoration.png');

/**
 * Used for the notches and, halved, for the side margins of the dotted line: 30 / 2 = 15, so the
 * line starts and ends where the half circles do. Change it here and both follow.
 */
const NOTCH_DIAMETER = 30;

/**
 * Null gives the same card with empty texts and the loading dots in the QR frame, so the layout
 * stands before the invitation arrives.
 */
export function SharePoster({ invitation }: { invitation: Share | null }) {
  // One value sets both the notch offset and the height of the code part. The dotted line comes
  // right after that part, so it meets the notches only while the two stay equal.
  const top = sh(220);
  // The QR code has a transparent background and no quiet zone of its own, so the decoration shows
  // through and the clear space around the code has to come from the frame. Level L is the lowest
  // error correction, which keeps the pattern coarser for a long link.
  return (
    <CouponShapeBorder
      offset={top}
      diameter={NOTCH_DIAMETER}
      style={[styles.card, { height: sh(800) }]}
    >
      <View style={[styles.codePart, { height: top }]}>
        <Text style={styles.codeTitle}>我的邀请码</Text>
        <Text style={styles.code} testID="share-code">
          {invitation?.code ?? ''}
        </Text>
      </View>
      <DottedLine />
      <View style={styles.rest}>
        <ImageBackground
          source={DECORATION}
          resizeMode="stretch"
          style={[styles.frame, { width: sw(380), height: sw(450) }]}
        >
          {invitation === null ? (
            <HexagonDots size={30} />
          ) : (
            <View testID="share-qr">
              <QRCode
                value={invitation.url}
                size={sw(250)}
                ecl="L"
                quietZone={0}
                color={Colors.black}
                backgroundColor={Colors.transparent}
              />
            </View>
          )}
        </ImageBackground>
        <View style={styles.texts}>
          <Text style={styles.title}>{invitation?.title ?? ''}</Text>
          <Text style={styles.description}>{invitation?.description ?? ''}</Text>
        </View>
      </View>
    </CouponShapeBorder>
  );
}

/**
 * The stroke is centred on y = 1 and 2 thick, so it covers 0 to 2 and exactly fills the drawing's
 * height; at y = 0 half of it would be cut off. The dashes are 5 long with gaps of 5.
 */
function DottedLine() {
  return (
    <View style={styles.line}>
      <Svg width="100%" height={2}>
        <Line
          x1={0}
          y1={1}
          x2="100%"
          y2={1}
          stroke={Colors.blueAccent}
          strokeWidth={2}
          strokeDasharray="5,5"
        />
      </Svg>
    </View>
  );
}

/**
 * The frame centres its content in what the padding leaves, so 30 at the top moves the QR code
 * down by 15 and 5 at the right moves it left by 2.5. The line's height of 2 matches its drawing,
 * and rest takes whatever height remains below it.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 30, borderRadius: 20, overflow: 'hidden' },
  codePart: { alignItems: 'center', justifyContent: 'center' },
  codeTitle: { color: Colors.black, fontSize: 18, fontWeight: 'bold' },
  code: { color: Colors.deepOrange, fontSize: 18, fontWeight: 'bold', marginTop: 8 },
  line: { height: 2, marginHorizontal: NOTCH_DIAMETER / 2 },
  rest: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  frame: { alignItems: 'center', justifyContent: 'center', paddingTop: 30, paddingRight: 5 },
  texts: { alignItems: 'center', paddingHorizontal: 16 },
  title: { color: Colors.black, fontSize: 17 },
  description: { color: Colors.black54, fontSize: 14, marginTop: 4 },
});
