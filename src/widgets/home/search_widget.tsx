/** The search box of the home app bar; a tap opens the search page. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../helpers/theme';
import { push } from '../../services/navigation';
import { SearchIcon } from '../goods_icons';
import { searchRadius, type SearchValue } from './home_blocks';

/**
 * Height of the whole band, padding included. With 6 of vertical padding above and below, the
 * flexed box inside gets 44 - 12 = 32, so a change here resizes the box as well.
 */
export const SEARCH_BAR_HEIGHT = 44;

/**
 * The box takes no typing: `value.keywords` is shown as grey hint text and is not handed to the
 * search page, which is pushed with undefined parameters. `value.style` decides nothing here but
 * the corner radius.
 */
export function SearchWidget({ value }: { value: SearchValue }) {
  return (
    <View style={styles.band}>
      <Pressable
        testID="home-search-box"
        accessibilityRole="search"
        onPress={() => push('SearchPage', undefined)}
        style={[styles.box, { borderRadius: searchRadius(value.style) }]}
      >
        <SearchIcon size={18} color={Colors.grey} />
        <Text style={styles.placeholder} numberOfLines={1}>
          {value.keywords}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    height: SEARCH_BAR_HEIGHT,
    backgroundColor: Colors.primary,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  box: {
    flex: 1,
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  placeholder: { color: Colors.grey, marginLeft: 6, flex: 1 },
});
