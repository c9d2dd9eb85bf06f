/** The profile page's list: section titles and rows with their values and arrows. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../helpers/theme';
import { UserCircleAvatar } from '../../widgets/user_circle_avatar';
import type { ProfileAction, ProfileRow, ProfileValueTone } from './profile_rows';
import { OptionalPressable } from '../../widgets/optional_pressable';

const UNBOUND_COLOR = Colors.linkBlue;

/**
 * The keys are the brand names a row may carry, so BRANDS[row.brand] needs no fallback. Each
 * require keeps its path as a literal because Metro resolves assets while bundling; a path built
 * from the brand at run time would not be found.
 */
const BRANDS = {
  alipay: require('../../../assets/pay/alipay.png'),
  wechat: require('../../../assets/pay/wechat.png'),
};

/**
 * The Record type makes a newly added tone a type error until it has a colour here. bindingRow
 * uses two of them: a bound account reads grey, an unbound one link blue.
 */
const TONES: Record<ProfileValueTone, string> = {
  plain: Colors.textSecondary,
  grey: Colors.textHint,
  unbound: UNBOUND_COLOR,
};

/**
 * Draws the rows in the order given. Titles and labels serve as React keys in one shared list, so
 * no two of them may be equal, and the labels also end up in the test IDs.
 */
export function ProfileList({
  rows,
  onAction,
}: {
  rows: ProfileRow[];
  onAction: (action: ProfileAction) => void;
}) {
  // The tap and the arrow both hang on row.action, so they appear and vanish together. A bound
  // Alipay row arrives as "已绑定", grey, action null: it gets the brand picture and grey text, but
  // no handler and no chevron.
  return (
    <View>
      {rows.map((row) =>
        row.kind === 'section' ? (
          <Text key={row.title} style={styles.section}>
            {row.title}
          </Text>
        ) : (
          <OptionalPressable
            key={row.label}
            style={styles.row}
            onPress={actionOf(row.action, onAction)}
            testID={`profile-row-${row.label}`}
          >
            {row.brand !== undefined && <Image source={BRANDS[row.brand]} style={styles.brand} />}
            <Text style={styles.label}>{row.label}</Text>
            {typeof row.value === 'string' ? (
              <Text style={[styles.value, { color: TONES[row.tone] }]} numberOfLines={1}>
                {row.value}
              </Text>
            ) : (
              <UserCircleAvatar url={row.value.avatar} size={44} />
            )}
            {row.action !== null && (
              <Ionicons
                name="chevron-forward"
                size={16}
                color={Colors.textHint}
                testID={`profile-arrow-${row.label}`}
              />
            )}
          </OptionalPressable>
        ),
      )}
    </View>
  );
}

/** The row's tap, or none for a row that only shows its value. */
function actionOf(
  action: ProfileAction | null,
  onAction: (action: ProfileAction) => void,
): (() => void) | undefined {
  // Undefined, not an empty function, is what tells OptionalPressable that the row has no tap.
  return action === null ? undefined : () => onAction(action);
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 8, color: Colors.textHint },
  row: {
    minHeight: 50,
    paddingHorizontal: 15,
    paddingVertical: 6,
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  brand: { width: 20, height: 20, marginRight: 8 },
  label: { flex: 1, fontSize: 15, color: Colors.text },
  value: { fontSize: 14, marginRight: 4, maxWidth: '60%' },
});
