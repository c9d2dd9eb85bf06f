/**
 * One message of the message centre: the picture with a dot while unread, the title with its
 * relative time, the description. Tap, long press and the swipe action belong to the gesture
 * system, so a drag that swipes the row never counts as a tap.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { Message } from '../model/message';
import { relativeTime } from '../helpers/date';
import { sw } from '../helpers/screen';
import { Colors } from '../helpers/theme';
import { SwipeDeleteRow } from '../widgets/swipe_delete_row';
import { UserCircleAvatar } from '../widgets/user_circle_avatar';

export interface MessageRowProps {
  message: Message;
  /** The read flag, passed on its own so the recycled row redraws when it changes. */
  read: boolean;
  onOpen(): void;
  onDelete(): void;
}

export function MessageRow({ message, read, onOpen, onDelete }: MessageRowProps) {
  const gesture = useMemo(() => {
    const longPress = Gesture.LongPress()
      .withTestId(`message-long-press-${message.id}`)
      .runOnJS(true)
      .onStart(() => onDelete());
    const tap = Gesture.Tap()
      .withTestId(`message-tap-${message.id}`)
      .maxDistance(10)
      .runOnJS(true)
      .onEnd((_event, success) => {
        if (success) onOpen();
      });
    return Gesture.Exclusive(longPress, tap);
  }, [message.id, onOpen, onDelete]);

  return (
    <SwipeDeleteRow group="message" onDelete={onDelete} testID={`message-row-${message.id}`}>
      <GestureDetector gesture={gesture}>
        <View style={styles.row} testID={`message-body-${message.id}`}>
          <View>
            <UserCircleAvatar url={message.thumbnail} size={44} />
            {!read && <View style={styles.dot} testID={`message-unread-${message.id}`} />}
          </View>
          <View style={styles.texts}>
            <View style={styles.titleLine}>
              <Text style={styles.title} numberOfLines={1}>
                {message.title}
              </Text>
              <Text style={styles.time} testID={`message-time-${message.id}`}>
                {relativeTime(message.created_at)}
              </Text>
            </View>
            <Text style={styles.description} numberOfLines={1}>
              {message.description}
            </Text>
          </View>
        </View>
      </GestureDetector>
    </SwipeDeleteRow>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: sw(1),
    borderBottomColor: Colors.divider,
  },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: Colors.danger,
  },
  texts: { flex: 1, marginLeft: 12 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 15, color: Colors.text },
  time: { fontSize: 12, color: Colors.textHint, marginLeft: 8 },
  description: { fontSize: 13, color: Colors.textSecondary, marginTop: 4 },
});
