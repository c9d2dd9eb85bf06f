/**
 * "选择小区": finds a community by a submitted keyword in the service's paged list and answers
 * the tapped one. Typing alone searches nothing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Community } from '../../model/community';
import { Api } from '../../services/api';
import { pop } from '../../services/navigation';
import { sw } from '../../helpers/screen';
import { Colors } from '../../helpers/theme';
import { PagedList, usePagedList } from '../../widgets/paged_list';
import { AppBar } from '../../widgets/app_bar';

const NO_ORDERS = require('../../../assets/no_orders.png');

/**
 * The search lives in three places: text is what is being typed, keyword is the submitted one that
 * the screen shows, and the two refs hold what the requests send.
 */
export function AddressChooseCommunityPage() {
  const [text, setText] = useState('');
  const [keyword, setKeyword] = useState('');
  const [focused, setFocused] = useState(false);
  const field = useRef<TextInput>(null);
  /** The keyword of the next page-1 request: a submitted one is sent even when empty. */
  const firstPageKeyword = useRef<string | null>(null);
  // The submitted keyword for pages after the first. It doubles the keyword state because a ref
  // changes at once, while the state is seen only after the next render.
  const keywordRef = useRef('');

  const list = usePagedList<Community>({
    // Page 1 and later pages can send different values. After an empty submit page 1 sends '' and
    // page 2 sends null, because '' || null gives null; after '阳光' both send '阳光'.
    fetchPage: (page) =>
      Api.addressCommunities({
        page,
        keyword: page === 1 ? firstPageKeyword.current : keywordRef.current || null,
      }),
    clearOn: 'request',
  });

  // Both refs must be set before refresh, since fetchPage reads them when it is called; set
  // afterwards, the request could still carry the previous keyword.
  const search = (next: string, sent: string | null) => {
    keywordRef.current = next;
    setKeyword(next);
    firstPageKeyword.current = sent;
    void list.refresh();
  };

  // The text is passed as the sent value too, so an empty field goes out as '' instead of null.
  const onSubmit = () => search(text, text);

  // Starts no request, so the loaded rows stay; what changes at once is the field, the clear
  // button and the empty text.
  const onClear = () => {
    keywordRef.current = '';
    setKeyword('');
    setText('');
  };

  // Searches again with no keyword at all. The field has no blur handler, so focused is reset here
  // by hand; until then "取消" stays visible even if the field loses focus.
  const onCancel = () => {
    search('', null);
    setFocused(false);
    setText('');
    field.current?.blur();
  };

  // A pull-down repeats the submitted keyword, not the text being typed. With none submitted it
  // sends null, also after an empty submit that had sent ''.
  const onRefresh = () => {
    firstPageKeyword.current = keywordRef.current || null;
    return list.refresh();
  };

  // The clear button and the empty text both follow the submitted keyword. With '阳' typed but not
  // submitted there is no clear button, and an empty list still shows the general text.
  return (
    <View style={styles.page} testID="choose-community">
      <AppBar title="选择小区" tone="primary" />
      <View style={styles.band}>
        <View style={styles.box}>
          <Ionicons name="search" size={18} color={Colors.statusGrey} />
          <TextInput
            ref={field}
            style={styles.field}
            placeholder="小区名称"
            placeholderTextColor={Colors.textHint}
            value={text}
            onChangeText={setText}
            onFocus={() => setFocused(true)}
            onSubmitEditing={onSubmit}
            returnKeyType="search"
            enterKeyHint="search"
            testID="community-search"
          />
          {keyword !== '' && (
            <Pressable
              accessibilityRole="button"
              onPress={onClear}
              hitSlop={8}
              testID="community-clear"
            >
              <Ionicons name="close-circle" size={12} color={Colors.statusGrey} />
            </Pressable>
          )}
        </View>
        {focused && (
          <Pressable
            accessibilityRole="button"
            onPress={onCancel}
            style={styles.cancel}
            testID="community-cancel"
          >
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
        )}
      </View>
      <PagedList
        list={list}
        onRefresh={onRefresh}
        testID="community-list"
        emptyText={keyword !== '' ? '该小区尚未开通，敬请期待~' : '暂无相关信息~'}
        emptyImage={NO_ORDERS}
        emptyChild={<EmptyReasons />}
        keyExtractor={(c) => String(c.id)}
        renderItem={({ item, index }) => (
          <Pressable
            accessibilityRole="button"
            style={[styles.row, index > 0 && styles.topBorder]}
            onPress={() => pop(item)}
            testID={`community-${item.id}`}
          >
            <Text style={styles.name}>{item.name}</Text>
            <Text style={styles.address}>{item.address}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * Handed to the list as the extra content of its empty view, with either empty text, so the hints
 * do not depend on a keyword having been submitted.
 */
function EmptyReasons() {
  return (
    <View style={styles.reasons}>
      <Text style={styles.reason}>找不到收货地址？可能的原因：</Text>
      <Text style={[styles.reason, styles.small]}>1.该小区尚未开通</Text>
      <Text style={[styles.reason, styles.small]}>2.小区名称输入有误</Text>
    </View>
  );
}

/**
 * The box radius of 22 is half its height of 44, which rounds the ends fully; change them
 * together. topBorder is left off the first row, so lines appear only between rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  band: {
    backgroundColor: Colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
  box: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  field: { flex: 1, fontSize: 14, marginHorizontal: 6, paddingVertical: 0 },
  cancel: { paddingLeft: 12 },
  cancelText: { color: Colors.white, fontSize: 14 },
  row: { backgroundColor: Colors.white, paddingHorizontal: 15, paddingVertical: 12 },
  topBorder: { borderTopWidth: sw(1), borderTopColor: Colors.rowLine },
  name: { fontSize: 15, color: Colors.text },
  address: { fontSize: 12, color: Colors.textSecondary, marginTop: 4 },
  reasons: { marginTop: 20, alignItems: 'center' },
  reason: { color: Colors.statusGrey, fontSize: 14, lineHeight: 20 },
  small: { fontSize: 12 },
});
