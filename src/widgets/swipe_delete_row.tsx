/**
 * A deletable row: swiping it towards its start reveals one red action "删除" with a white
 * delete icon, a quarter of the row wide. Rows of one group close each other when opened.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';
import { Colors } from '../helpers/theme';

const openRows = new Map<string, SwipeableMethods>();

export interface SwipeDeleteRowProps {
  /** Opening a row closes the open row of the same group. */
  group: string;
  onDelete: () => void;
  children: ReactNode;
  testID?: string;
}

export function SwipeDeleteRow({ group, onDelete, children, testID }: SwipeDeleteRowProps) {
  const ref = useRef<SwipeableMethods | null>(null);
  const [width, setWidth] = useState(0);

  const opened = () => {
    const previous = openRows.get(group);
    if (previous !== undefined && previous !== ref.current) previous.close();
    if (ref.current !== null) openRows.set(group, ref.current);
  };
  const closed = () => {
    if (openRows.get(group) === ref.current) openRows.delete(group);
  };

  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID={testID}>
      <ReanimatedSwipeable
        ref={ref}
        friction={1}
        overshootRight={false}
        rightThreshold={width / 8}
        onSwipeableWillOpen={opened}
        onSwipeableClose={closed}
        renderRightActions={(_progress, _translation, methods) => (
          <Pressable
            accessibilityRole="button"
            testID={testID === undefined ? undefined : `${testID}-delete`}
            style={[styles.action, { width: width / 4 }]}
            onPress={() => {
              methods.close();
              onDelete();
            }}
          >
            <Ionicons name="trash-outline" size={20} color={Colors.white} />
            <Text style={styles.text}>删除</Text>
          </Pressable>
        )}
      >
        {children}
      </ReanimatedSwipeable>
    </View>
  );
}

const styles = StyleSheet.create({
  action: { backgroundColor: Colors.danger, alignItems: 'center', justifyContent: 'center' },
  text: { color: Colors.white, fontSize: 12, marginTop: 2 },
});
