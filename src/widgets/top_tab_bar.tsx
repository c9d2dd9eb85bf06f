/**
 * A row of tab titles with an indicator under the selected one: the header of pages whose tab
 * views stay mounted below it (the pager library has no web build).
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../helpers/theme';

export interface TopTabBarProps {
  /**
   * Titles must differ from one another, since each one is also the React key of its tab.
   */
  titles: readonly string[];
  /**
   * Zero-based place in `titles`. The bar holds no selection itself, and a value out of range
   * simply leaves no tab marked.
   */
  index: number;
  /**
   * Also called for a tap on the tab that is already selected.
   */
  onSelect(index: number): void;
  tone?: 'light' | 'primary';
  testID?: string;
}

/**
 * `index` and `onSelect` fit the `index` and `select` of a TabSelection, so one `useTabSelection`
 * result can drive this bar and the SwipeableTabBody below it.
 */
export function TopTabBar({ titles, index, onSelect, tone = 'light', testID }: TopTabBarProps) {
  // On the primary background all titles are white and only the indicator marks the selected tab;
  // on the light one the selected title changes colour too.
  const onPrimary = tone === 'primary';
  return (
    <View
      style={[styles.bar, { backgroundColor: onPrimary ? Colors.primary : Colors.white }]}
      accessibilityRole="tablist"
      testID={testID}
    >
      {titles.map((title, i) => {
        const selected = i === index;
        return (
          <Pressable
            key={title}
            style={styles.tab}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => onSelect(i)}
          >
            <Text
              style={[
                styles.title,
                { color: onPrimary ? Colors.white : selected ? Colors.primary : Colors.text },
              ]}
            >
              {title}
            </Text>
            {selected && (
              <View
                style={[
                  styles.indicator,
                  { backgroundColor: onPrimary ? Colors.white : Colors.primary },
                ]}
              />
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The indicator is positioned absolutely, so it takes no room and a title does not shift when its
 * tab is selected.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 44 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 15 },
  indicator: { position: 'absolute', bottom: 4, width: 24, height: 2, borderRadius: 1 },
});
