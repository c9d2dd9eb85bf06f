/**
 * Goods search: the search field, the history and hot keywords while the user types, and a
 * paged list of matching goods after a search. Opened for a coupon, every search is limited to
 * that coupon's goods and the first one starts at once.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Goods } from '../model/goods';
import { Api } from '../services/api';
import { showModal } from '../widgets/dialogs';
import { pop } from '../services/navigation';
import type { RootStackParamList } from '../services/route_params';
import { Colors } from '../helpers/theme';
import { GoodsListWidget } from '../widgets/goods_list';
import { PagedList, usePagedList } from '../widgets/paged_list';
import { useFlyToCart } from '../widgets/search/fly_to_cart';
import { CartButton } from '../widgets/search/search_bar';
import { SearchHistoryView } from '../widgets/search/search_history_view';
import {
  clearHistory,
  readHistory,
  readHotKeywords,
  rememberKeyword,
  storeHotKeywords,
} from '../widgets/search/search_keywords';
import { useMounted } from '../helpers/hooks';

type Props = NativeStackScreenProps<RootStackParamList, 'SearchPage'>;

export function SearchPage({ route }: Props) {
  const couponId = route.params?.couponId;
  // The text shown in the field. inputRef carries the same text for callbacks that must read it
  // before the next render or after an await.
  const [input, setInput] = useState('');
  // Opened for a coupon, the page searches at once and shows the results.
  const [historyView, setHistoryView] = useState(couponId === undefined);
  const [hotKeywords, setHotKeywords] = useState<string[] | null>(null);
  // Newest first; null when nothing is stored.
  const [history, setHistory] = useState<string[] | null>(null);
  const [hotVisible, setHotVisible] = useState(true);
  // The keyword the requests use, set only when a search starts. It is a ref because refresh is
  // called in the same event that sets it, when state would still hold the previous value.
  const keyword = useRef('');
  const inputRef = useRef('');
  const field = useRef<TextInput>(null);
  const cartKey = useRef<View>(null);
  const isMounted = useMounted();
  const addCart = useFlyToCart(cartKey);

  // With autoLoad off, loading is started by the refresh calls: in searchGoods, and in the opening
  // effect when there is a coupon.
  const results = usePagedList<Goods>({
    autoLoad: false,
    clearOn: 'request',
    fetchPage: async (page) => {
      const answer = await Api.goods(page, {
        keyword: keyword.current,
        couponId: couponId ?? null,
      });
      // Reached only after the service has answered, so a failed search adds nothing to the
      // history. The coupon's opening search finds the field empty and skips this too. The result
      // is copied before reversing because reverse works in place, and a null result leaves the
      // shown history as it was.
      if (inputRef.current !== '') {
        const next = await rememberKeyword(inputRef.current);
        if (next !== null && isMounted()) setHistory([...next].reverse());
      }
      return answer;
    },
  });

  /** Shows the stored hot keywords at once, then asks the service for fresh ones (once). */
  const getHotSearchKeywords = async () => {
    const stored = await readHotKeywords();
    if (stored !== null && isMounted()) setHotKeywords(stored);
    try {
      // An undefined answer becomes null, and that null goes both to the state, hiding the block,
      // and to storage, removing the old entry. The storage write does not depend on the page
      // still being mounted, so leaving early does not lose a fresh answer.
      const fresh = (await Api.hotSearchKeywords()) ?? null;
      if (isMounted()) setHotKeywords(fresh);
      await storeHotKeywords(fresh);
    } catch {
      // A failed request keeps the keywords shown.
    }
  };

  // Callers set keyword.current before coming here, since the refresh reads it when it builds the
  // request. Switching the view first brings the results list in while the request runs.
  const searchGoods = () => {
    setHistoryView(false);
    field.current?.blur();
    Keyboard.dismiss();
    void results.refresh();
  };

  useEffect(() => {
    // Both loads set state only once storage or the service has answered.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void getHotSearchKeywords();
    // keyword is still "" at this point, so the request is limited by the coupon alone.
    if (couponId !== undefined) void results.refresh();
    void readHistory().then((stored) => {
      if (stored !== null && isMounted()) setHistory([...stored].reverse());
    });
    // Runs once when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Ref, state and view change together. Any edit, even of one character, leaves the results and
  // brings back the history and hot keywords.
  const onChangeText = (text: string) => {
    inputRef.current = text;
    setInput(text);
    setHistoryView(true);
  };

  // Going through onChangeText keeps the ref in step; clearing the field alone would leave the old
  // text to be searched on the next submit.
  const onClear = () => {
    onChangeText('');
    field.current?.clear();
  };

  // Copies the text at the moment of submitting. After searching "牛奶", typing on to "牛奶糖" changes
  // inputRef but not keyword, so requests keep asking for "牛奶" until the next submit or chip.
  const onSubmit = () => {
    keyword.current = inputRef.current;
    searchGoods();
  };

  // A chip fills the field as well as the keyword, so its text is handed to rememberKeyword just
  // like a typed one.
  const onChip = (text: string) => {
    keyword.current = text;
    inputRef.current = text;
    setInput(text);
    searchGoods();
  };

  const onDeleteHistory = async () => {
    const answer = await showModal('确认删除全部历史记录？');
    // Only an explicit confirm goes on; a dialog that closes without an answer counts as a cancel.
    if (answer?.confirm !== true) return;
    // The state goes first, so the block disappears without waiting for storage. historyView is
    // not touched, so the page stays where it is.
    setHistory(null);
    await clearHistory();
  };

  // The two views replace each other, but the results belong to the hook in this component and
  // outlive the list's unmounting. The touch wrapper around the body is marked not accessible;
  // otherwise a screen reader would treat everything inside it as one element.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="search-page">
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          testID="search-back"
          accessibilityLabel="返回"
          onPress={() => pop()}
          hitSlop={8}
        >
          <Ionicons name="chevron-back-outline" size={26} color={Colors.black} />
        </Pressable>
        <View style={styles.box}>
          <Ionicons name="search" size={16} color={Colors.grey} />
          <TextInput
            ref={field}
            testID="search-field"
            style={styles.field}
            placeholder="搜索商品"
            placeholderTextColor={Colors.grey}
            returnKeyType="search"
            autoFocus={couponId === undefined}
            value={input}
            onChangeText={onChangeText}
            onSubmitEditing={onSubmit}
          />
          {input !== '' && (
            <Pressable
              accessibilityRole="button"
              testID="search-clear"
              accessibilityLabel="清除"
              onPress={onClear}
            >
              <Ionicons name="close-circle" size={12} color={Colors.black87} />
            </Pressable>
          )}
        </View>
        <CartButton cartKey={cartKey} color={Colors.text} />
      </View>
      <TouchableWithoutFeedback
        onPress={() => field.current?.blur()}
        accessible={false}
        focusable={false}
      >
        <View style={styles.body}>
          {historyView ? (
            <SearchHistoryView
              history={history}
              hotKeywords={hotKeywords}
              hotVisible={hotVisible}
              onChip={onChip}
              onDeleteHistory={() => void onDeleteHistory()}
              onToggleHot={() => setHotVisible((v) => !v)}
            />
          ) : (
            <PagedList
              testID="search-results"
              list={results}
              failedFirstLoad="list"
              emptyText="没有找到相关商品"
              emptyImage={require('../../assets/no_result.png')}
              keyExtractor={(goods) => String(goods.id)}
              renderItem={({ item }) => (
                <GoodsListWidget goods={item} axis="horizontal" onAddCart={addCart} />
              )}
            />
          )}
        </View>
      </TouchableWithoutFeedback>
    </SafeAreaView>
  );
}

/**
 * Later siblings are painted over earlier ones, so the bar needs its zIndex for the shadow to show
 * above the body. The elevation serves Android, the shadow properties iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  bar: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: Colors.white,
    elevation: 0.3,
    shadowColor: Colors.black,
    shadowOpacity: 0.06,
    shadowOffset: { width: 0, height: 0.5 },
    shadowRadius: 1,
    zIndex: 1,
  },
  box: {
    flex: 1,
    height: 34,
    marginHorizontal: 8,
    borderRadius: 22,
    backgroundColor: Colors.divider,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  field: { flex: 1, marginLeft: 6, fontSize: 14, paddingVertical: 0 },
  body: { flex: 1 },
});
