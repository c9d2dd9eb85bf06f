/**
 * The all-categories panel: a scrim and a panel that slides down from above the page, with
 * every category of the shared category list in a grid.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { useCategories } from '../../providers/hooks';
import { sh, sw } from '../../utils/screen';
import { Colors } from '../../utils/theme';
import { CustomCateItem } from '../custom_cate_item';
import { panelCellRatio, panelColumns } from './panel_grid';

export const PANEL_ANIMATION_MS = 150;

export interface AllCatePanelProps {
  /** Whether the panel should be open; closing plays the animation before `onHidden`. */
  open: boolean;
  currentIndex: number;
  onChoose: (index: number) => void;
  onDismiss: () => void;
  onHidden: () => void;
}

export function AllCatePanel({
  open,
  currentIndex,
  onChoose,
  onDismiss,
  onHidden,
}: AllCatePanelProps) {
  const panelHeight = sh(700);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: PANEL_ANIMATION_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !open) onHidden();
    });
    return () => animation.stop();
  }, [open, progress, onHidden]);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-panelHeight, 0] });

  return (
    <View style={StyleSheet.absoluteFill} testID="all-cate-panel">
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
        <Pressable
          testID="all-cate-scrim"
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessibilityLabel="收起"
        />
      </Animated.View>
      <Animated.View style={[styles.panel, { height: panelHeight, transform: [{ translateY }] }]}>
        <Text style={styles.title}>全部分类</Text>
        <PanelGrid currentIndex={currentIndex} onChoose={onChoose} />
        <Pressable testID="all-cate-collapse" onPress={onDismiss} style={styles.collapse}>
          <Text style={styles.collapseText}>点击收起</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

function PanelGrid({
  currentIndex,
  onChoose,
}: {
  currentIndex: number;
  onChoose: (i: number) => void;
}) {
  const categories = useCategories();
  const { width } = useWindowDimensions();
  if (categories.length === 0) return <View style={styles.grid} />;
  const columns = panelColumns(width);
  const cellWidth = (width - 20) / columns;
  const cellHeight = cellWidth / panelCellRatio(width, columns);
  return (
    <ScrollView style={styles.grid} contentContainerStyle={styles.gridContent}>
      {categories.map((category, index) => (
        <View
          key={category.id}
          style={{ width: cellWidth, height: cellHeight, marginBottom: sw(20) }}
          testID={`all-cate-item-${index}`}
        >
          <CustomCateItem
            name={category.name}
            logo={category.logo}
            selected={index === currentIndex}
            size={40}
            onTap={() => onChoose(index)}
          />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: Colors.scrim },
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: Colors.background,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    paddingBottom: 12,
  },
  title: { padding: 12, fontSize: 15, color: Colors.text },
  grid: { flex: 1 },
  gridContent: { flexDirection: 'row', flexWrap: 'wrap', padding: 10 },
  collapse: {
    alignSelf: 'center',
    backgroundColor: Colors.white,
    borderRadius: 999,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.textHint,
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
  collapseText: { fontSize: 12, color: Colors.black },
});
