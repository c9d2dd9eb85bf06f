/**
 * The all-categories panel: a scrim and a panel that slides down from above the page, with
 * every category of the shared category list in a grid. The slide comes from the lazily loaded
 * motion module; until that is there the panel stands open, or closed.
 */
import { useEffect, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useCategories } from '../../providers/hooks';
import { sh, sw } from '../../helpers/screen';
import { Colors } from '../../helpers/theme';
import { CustomCateItem } from '../custom_cate_item';
import { motionWidget } from '../motion_module';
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

/** The panel's height: it slides in from that far above the page. */
export const panelHeight = () => sh(700);

/** The two layers' own styles: the scrim over the page, the panel at the top. */
export function panelLayerStyles() {
  return {
    scrim: [StyleSheet.absoluteFill, styles.scrim],
    panel: [styles.panel, { height: panelHeight() }],
  };
}

/** Draws one layer (a React Native view, or an animated one) around its content. */
type LayerDrawer = (content: ReactNode) => ReactNode;

/** The panel's layout; `scrim` and `panel` draw its two layers. */
export function AllCatePanelFrame({
  scrim,
  panel,
  currentIndex,
  onChoose,
  onDismiss,
}: Pick<AllCatePanelProps, 'currentIndex' | 'onChoose' | 'onDismiss'> & {
  scrim: LayerDrawer;
  panel: LayerDrawer;
}) {
  return (
    <View style={StyleSheet.absoluteFill} testID="all-cate-panel">
      {scrim(
        <Pressable
          testID="all-cate-scrim"
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          // The "点击收起" button says the same to assistive technology.
          accessible={false}
          tabIndex={-1}
        />,
      )}
      {panel(
        <>
          <Text style={styles.title}>全部分类</Text>
          <PanelGrid currentIndex={currentIndex} onChoose={onChoose} />
          <Pressable
            testID="all-cate-collapse"
            accessibilityRole="button"
            onPress={onDismiss}
            style={styles.collapse}
          >
            <Text style={styles.collapseText}>点击收起</Text>
          </Pressable>
        </>,
      )}
    </View>
  );
}

/** The panel where it comes to rest: open, or closed (and so hidden at once). */
function RestingAllCatePanel({ open, onHidden, ...frame }: AllCatePanelProps) {
  useEffect(() => {
    if (!open) onHidden();
  }, [open, onHidden]);
  const layers = panelLayerStyles();
  return (
    <AllCatePanelFrame
      {...frame}
      scrim={(content) => (
        <View style={[layers.scrim, !open && styles.hiddenScrim]}>{content}</View>
      )}
      panel={(content) => (
        <View style={[layers.panel, !open && { transform: [{ translateY: -panelHeight() }] }]}>
          {content}
        </View>
      )}
    />
  );
}

export const AllCatePanel = motionWidget((m) => m.AllCateMotionPanel, RestingAllCatePanel);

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
    <ScrollView
      style={styles.grid}
      contentContainerStyle={styles.gridContent}
      accessibilityRole="tablist"
    >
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
            accessibilityRole="tab"
            onTap={() => onChoose(index)}
          />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: Colors.scrim },
  hiddenScrim: { opacity: 0 },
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
