/**
 * A sample category drop-down menu: a row of picture tabs over a list per tab, and a panel of
 * all categories that slides down over the screen.
 */
import { useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { debugLog } from '../../helpers/log';
import { sh } from '../../helpers/screen';
import { Colors } from '../../helpers/theme';
import { ArrowDownIcon } from '../../widgets/icons';
import { UserCircleAvatar } from '../../widgets/user_circle_avatar';

/**
 * The tab strip and the row list are generated from these fixed counts, with indexes running from
 * 0, so the last tab is 14 and the last row is 49.
 */
const TAB_COUNT = 15;
const ROW_COUNT = 50;
const SAMPLE_PICTURE = '/images/sample.png';
/**
 * Both directions of the panel use this duration, because opening and closing go through the same
 * timing call.
 */
const PANEL_MS = 150;

export function CustomTab({
  label,
  picture,
  selected,
}: {
  label: string;
  picture: string;
  selected: boolean;
}) {
  // The ring keeps its width of 2 in both states and only changes colour, so selecting a tab does
  // not shift its neighbours. White matches the header's background, which makes the ring of an
  // unselected tab invisible.
  return (
    <View style={styles.tab}>
      <View style={[styles.avatarRing, { borderColor: selected ? Colors.primary : Colors.white }]}>
        <UserCircleAvatar url={picture} size={40} />
      </View>
      <Text style={[styles.tabLabel, selected && styles.tabLabelSelected]}>{label}</Text>
    </View>
  );
}

export function DropMenu() {
  // This decides whether the scrim and panel are mounted at all. It has to be true before the
  // slide in starts and must stay true until the slide out ends, or there is nothing on screen to
  // animate.
  const [showMenu, setShowMenu] = useState(false);
  // Besides marking the selected tab, this is the key of the row list, so a change mounts a new
  // list that starts at the top instead of keeping the old scroll position.
  const [index, setIndex] = useState(0);
  // The scrim's fade and the panel's slide, together.
  const shown = useSharedValue(0);
  const panelHeight = sh(700);
  const dimStyle = useAnimatedStyle(() => ({ opacity: shown.get() }));
  // At 0 the panel sits exactly its own height above the top edge, and at 1 it rests in place.
  // With a height of 700, a value of 0.5 gives (0.5 - 1) * 700, or 350 above its resting place.
  const panelStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: (shown.get() - 1) * panelHeight }],
  }));

  // Pressing the tab that is already selected returns early, so its list keeps its scroll
  // position.
  const selectTab = (next: number) => {
    if (next === index) return;
    debugLog('changed');
    setIndex(next);
  };

  // Moves the shared value to 0 or 1, which drives the scrim and the panel alike. The timing
  // callback runs on the UI thread, so a completion that sets React state has to be scheduled back
  // onto the RN thread.
  const run = (to: number, done?: () => void) => {
    shown.set(
      withTiming(to, { duration: PANEL_MS, easing: Easing.in(Easing.ease) }, () => {
        if (done !== undefined) scheduleOnRN(done);
      }),
    );
  };

  const open = () => {
    setShowMenu(true);
    run(1);
  };

  // The unmount waits for the timing callback. Clearing the flag straight away would make the
  // panel vanish without sliding up.
  const close = () => run(0, () => setShowMenu(false));

  return (
    <View style={styles.fill}>
      <View style={styles.header}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.fill}>
          {Array.from({ length: TAB_COUNT }, (_, i) => (
            <Pressable key={i} onPress={() => selectTab(i)} testID={`drop-tab-${i}`}>
              <CustomTab label={`菜单${i}`} picture={SAMPLE_PICTURE} selected={i === index} />
            </Pressable>
          ))}
        </ScrollView>
        <Pressable style={styles.allButton} onPress={open} testID="drop-menu-open">
          <Text style={styles.allText}>全</Text>
          <Text style={styles.allText}>部</Text>
          <ArrowDownIcon size={14} />
        </Pressable>
      </View>
      <FlatList
        key={index}
        style={styles.fill}
        data={Array.from({ length: ROW_COUNT }, (_, i) => i)}
        keyExtractor={(i) => String(i)}
        renderItem={({ item }) => <Text style={styles.row}>{`列表${item}`}</Text>}
      />
      {showMenu && (
        <View style={StyleSheet.absoluteFill} testID="drop-menu-panel">
          <Animated.View style={[StyleSheet.absoluteFill, styles.dim, dimStyle]}>
            <Pressable style={StyleSheet.absoluteFill} onPress={close} testID="drop-menu-dim" />
          </Animated.View>
          <Animated.View style={[styles.panel, { height: panelHeight }, panelStyle]}>
            <Text style={styles.panelTitle}>全部分类</Text>
            <View style={styles.fill} />
            <Pressable style={styles.closeButton} onPress={close}>
              <Text style={styles.closeText}>点击收起</Text>
            </Pressable>
          </Animated.View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white },
  tab: { alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  avatarRing: { borderWidth: 2, borderRadius: 24 },
  tabLabel: { marginTop: 6, fontSize: 12, paddingHorizontal: 5, color: Colors.black },
  tabLabelSelected: {
    color: Colors.white,
    backgroundColor: Colors.primary,
    borderRadius: 20,
    overflow: 'hidden',
  },
  allButton: { width: 40, alignItems: 'center', justifyContent: 'center' },
  allText: { fontSize: 12, lineHeight: 14 },
  row: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: Colors.white },
  dim: { backgroundColor: Colors.scrim },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    backgroundColor: Colors.background,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    alignItems: 'flex-start',
  },
  panelTitle: { padding: 10, fontSize: 14 },
  closeButton: {
    alignSelf: 'center',
    backgroundColor: Colors.white,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 8,
    marginBottom: 10,
  },
  closeText: { color: Colors.black, fontSize: 12 },
});
