/**
 * "消息通知": the member's messages page by page. A tap marks a message read and follows its
 * link; a long press or the swipe action deletes it; "全部已读" marks every message read.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Message } from '../model/message';
import { Api } from '../services/api';
import { showModal } from '../widgets/dialogs';
import { useMounted } from '../helpers/hooks';
import { useRootScreenKey } from '../services/navigation';
import { Colors } from '../helpers/theme';
import { Utils } from '../services/utils';
import { AppBar } from '../widgets/app_bar';
import { PagedList, usePagedList } from '../widgets/paged_list';
import { MessageRow } from './message_row';

const NO_MESSAGE = require('../../assets/no_message.png');

export function MessagePage() {
  // The list decides which page to ask for and holds the records; this page only changes them
  // through setItems.
  const list = usePagedList<Message>({ fetchPage: (page) => Api.messageList(page) });
  const isMounted = useMounted();
  // Taken out so that the callbacks below can depend on this function alone and not on the whole
  // list object.
  const { setItems } = list;

  // The records are the list's own: a changed read flag needs a new array to redraw.
  const redraw = useCallback(() => setItems((items) => [...items]), [setItems]);

  // Tells showMessage which screen the link is opened from; it is undefined when the page is
  // rendered outside a stack.
  const from = useRootScreenKey();
  const open = useCallback(
    (message: Message) => {
      // Must be read before the flag is set below, or the detail call would never be sent. A
      // failure is ignored, so the message stays marked here either way.
      if (!message.is_read) void Api.messageDetail(message.id).catch(() => undefined);
      if (message.payload !== null) void Utils.showMessage(message.payload, from);
      // Changes the record in place, which React does not notice; the redraw that follows is what
      // makes the dot disappear.
      message.is_read = true;
      redraw();
    },
    [redraw, from],
  );

  const remove = useCallback(
    (message: Message) =>
      void showModal('是否要删除？', {
        // The braces matter: the handler returns nothing, so the dialog has no promise to wait for
        // and closes at once while the deletion runs on.
        onConfirm: () => {
          void Api.messageDelete(message.id)
            .then(() => {
              // Compares by identity, which works because redraw copies the array but keeps the
              // records. The updater filters the items held when the answer arrives, so pages
              // loaded in the meantime are kept.
              if (isMounted()) setItems((items) => items.filter((m) => m !== message));
            })
            .catch(() => undefined);
        },
      }),
    [isMounted, setItems],
  );

  const markAllRead = () =>
    void showModal('是否全部设置已读？', {
      // The dialog stays open during the call and closes after it, whatever the outcome.
      onConfirm: async () => {
        // Only the call is guarded. Returning from the catch ends the handler normally, so the
        // dialog closes and no flag changes.
        try {
          await Api.messageAllRead();
        } catch {
          return;
        }
        // The page may have been left during the call, and its list must not be updated then.
        if (!isMounted()) return;
        // Works on the items held at this moment, including any loaded during the call. The new
        // array is needed for the redraw, as the records are changed in place.
        setItems((items) => {
          for (const m of items) m.is_read = true;
          return [...items];
        });
      },
    });

  return (
    <View style={styles.page} testID="message-page">
      <AppBar
        title="消息通知"
        tone="primary"
        actions={
          list.items.length > 0 ? (
            <Pressable
              accessibilityRole="button"
              onPress={markAllRead}
              style={styles.action}
              testID="message-all-read"
            >
              <Text style={styles.actionText}>全部已读</Text>
            </Pressable>
          ) : undefined
        }
      />
      <PagedList
        list={list}
        testID="message-list"
        emptyText="还没有任何消息哦"
        emptyImage={NO_MESSAGE}
        keyExtractor={(m) => String(m.id)}
        extraData={list.items}
        renderItem={({ item }) => (
          <MessageRow
            message={item}
            read={item.is_read}
            onOpen={() => open(item)}
            onDelete={() => remove(item)}
          />
        )}
      />
    </View>
  );
}

export default MessagePage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  action: { padding: 6 },
  actionText: { color: Colors.white, fontSize: 14 },
});
