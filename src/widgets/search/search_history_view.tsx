/** The search page's history and hot keywords, as chips. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../helpers/theme';

/**
 * The view keeps no state of its own: both lists and the hot flag come from the parent, and a tap
 * changes nothing on screen until the parent renders it with new values. Chips are drawn in the
 * order of the arrays, with no sorting or removal of repeats here.
 */
export interface SearchHistoryViewProps {
  /** Newest first; null or empty hides the block. */
  history: string[] | null;
  /** Null until loaded (the block is hidden); an empty list shows the title alone. */
  hotKeywords: string[] | null;
  /**
   * False hides only the hot chips; the title and its eye button stay, so the list can be brought
   * back. It has no effect while `hotKeywords` is null, as the whole block is left out then.
   */
  hotVisible: boolean;
  /**
   * Gets the whole keyword even where the chip shows it cut. History and hot chips share this
   * callback, so the receiver is not told which block was tapped.
   */
  onChip: (keyword: string) => void;
  /**
   * Runs straight from the trash button with no question asked here; the block goes once the
   * parent passes null or an empty list.
   */
  onDeleteHistory: () => void;
  onToggleHot: () => void;
}

/**
 * The two blocks appear independently of each other. Taps are kept as "handled" so that a chip
 * answers the first tap while the search field's keyboard is up; by default that tap would only
 * close the keyboard.
 */
export function SearchHistoryView(props: SearchHistoryViewProps) {
  const { history, hotKeywords, hotVisible, onChip } = props;
  return (
    <ScrollView style={styles.view} keyboardShouldPersistTaps="handled" testID="search-history">
      {history !== null && history.length > 0 && (
        <View testID="search-history-block">
          <View style={styles.titleRow}>
            <Text style={styles.title}>历史搜索</Text>
            <Pressable
              accessibilityRole="button"
              testID="search-history-delete"
              accessibilityLabel="删除历史"
              onPress={props.onDeleteHistory}
            >
              <Ionicons name="trash-outline" size={18} color={Colors.grey} />
            </Pressable>
          </View>
          <Chips keywords={history} onChip={onChip} testID="history-chip" />
        </View>
      )}
      {hotKeywords !== null && (
        <View testID="search-hot-block">
          <View style={styles.titleRow}>
            <Text style={styles.title}>热门搜索</Text>
            <Pressable
              accessibilityRole="button"
              testID="search-hot-toggle"
              accessibilityLabel="显示或隐藏"
              onPress={props.onToggleHot}
            >
              <Ionicons
                name={hotVisible ? 'eye-outline' : 'eye-off-outline'}
                size={18}
                color={Colors.grey}
              />
            </Pressable>
          </View>
          {hotVisible && <Chips keywords={hotKeywords} onChip={onChip} testID="hot-chip" />}
        </View>
      )}
    </ScrollView>
  );
}

/**
 * The key joins position and text because the history may hold a keyword twice: ['苹果', '苹果'] gives
 * `0-苹果` and `1-苹果`, where the text alone would give React two equal keys.
 */
function Chips({
  keywords,
  onChip,
  testID,
}: {
  keywords: string[];
  onChip: (k: string) => void;
  /**
   * Set on each chip rather than on the row, so a lookup by it finds as many elements as there are
   * keywords.
   */
  testID: string;
}) {
  return (
    <View style={styles.chips}>
      {keywords.map((keyword, i) => (
        <Pressable
          accessibilityRole="button"
          key={`${i}-${keyword}`}
          testID={testID}
          onPress={() => onChip(keyword)}
          style={styles.chip}
        >
          <Text style={styles.chipText} numberOfLines={1} ellipsizeMode="tail">
            {keyword}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: Colors.white, paddingHorizontal: 12 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  title: { fontWeight: 'bold', fontSize: 15, color: Colors.black },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    backgroundColor: Colors.divider,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 8,
    marginBottom: 8,
    // A long keyword is cut with an ellipsis rather than running off the screen.
    maxWidth: '100%',
  },
  chipText: { color: Colors.black87, fontSize: 13 },
});
