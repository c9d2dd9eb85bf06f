/**
 * The reviews of one goods item, page by page, under four filter chips that carry the counts
 * of the badge call. Switching the filter keeps the old reviews until the new page arrives.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { GoodsComment } from '../../model/goods_comment';
import { Api } from '../../services/api';
import type { RootStackParamList } from '../../services/route_params';
import { sh, sw } from '../../helpers/screen';
import { useRead } from '../../services/use_read';
import { ThumbDownIcon, ThumbUpIcon } from '../../widgets/goods_icons';
import { PagedList, usePagedList } from '../../widgets/paged_list';
import { PhotoThumbnail } from '../../widgets/photo_thumbnail';
import { GoodsAppBar } from './goods_app_bar';
import { chipCount, FILTER_CHIPS, GoodsCommentFilter, type FilterChip } from './comment_filter';
import { GoodsCommentRow } from './goods_comment_row';
import { Colors } from '../../helpers/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'GoodsCommentListPage'>;

const NO_COMMENT_PICTURE = require('../../../assets/no_comment.png');

/**
 * Two independent reads feed the page: the badge call gives the chips their counts, and the paged
 * list fetches the reviews. The chosen filter is held twice, as state for drawing the chips and as
 * a ref for the requests.
 */
export function GoodsCommentListPage({ route }: Props) {
  const goodsId = route.params.id;
  const [filter, setFilter] = useState(GoodsCommentFilter.all);
  // setFilter takes effect at the next render, but the refresh starts in the same tap. Going from
  // all to bad, the state seen by the current closure is still 0 while the ref already holds 3,
  // and 3 is what must be sent.
  const filterRef = useRef(filter);
  // A failed badge call leaves the chips with their labels only.
  const badge = useRead(() => Api.goodsCommentBadge(goodsId));
  // data is undefined until the counts arrive; null makes chipCount return "" for every chip.
  const counts = badge.data ?? null;

  // The ref is read when a page is requested, not when this function is created, so pages loaded
  // while scrolling use the filter in force at that time.
  const comments = usePagedList<GoodsComment>({
    fetchPage: (page) => Api.goodsComments(goodsId, page, filterRef.current),
  });

  // The ref must be set before refresh(), or the first page could be asked for with the old type.
  // There is no test for an unchanged filter, so tapping the selected chip reloads its reviews.
  const chooseFilter = (next: GoodsCommentFilter) => {
    filterRef.current = next;
    setFilter(next);
    void comments.refresh();
  };

  // Reloads counts and reviews together, but the returned promise follows the reviews alone: a
  // slow badge call does not prolong the refresh. Its rejection is caught here because nobody
  // awaits it, and it would otherwise surface as an unhandled rejection.
  const onRefresh = () => {
    badge.reload().catch(() => undefined);
    return comments.refresh();
  };

  return (
    <View style={styles.page} testID="goods-comment-list">
      <GoodsAppBar title="商品评价" shadow>
        <FilterChips current={filter} counts={counts} onChoose={chooseFilter} />
      </GoodsAppBar>
      <PagedList
        list={comments}
        onRefresh={onRefresh}
        emptyText="暂无相关评论"
        emptyImage={NO_COMMENT_PICTURE}
        renderItem={({ item }) => <CommentBlock comment={item} />}
        testID="goods-comments"
      />
    </View>
  );
}

/**
 * strong fills the selected chip, pale the others. The Record type makes the compiler demand an
 * entry for each filter, so a new enum member cannot be added without its colours.
 */
const CHIP_COLOURS: Record<GoodsCommentFilter, { strong: string; pale: string }> = {
  [GoodsCommentFilter.all]: { strong: Colors.orangeAccent, pale: Colors.orangeAccentPale },
  [GoodsCommentFilter.figure]: { strong: Colors.orangeAccent, pale: Colors.orangeAccentPale },
  [GoodsCommentFilter.good]: { strong: Colors.orangeAccent, pale: Colors.orangeAccentPale },
  [GoodsCommentFilter.bad]: { strong: Colors.disabled, pale: Colors.divider },
};

/**
 * Holds no state: the selection comes from the page and a tap goes back through onChoose. The
 * chips follow the order of FILTER_CHIPS, and the radiogroup role tells screen readers that they
 * exclude one another.
 */
function FilterChips({
  current,
  counts,
  onChoose,
}: {
  current: GoodsCommentFilter;
  counts: Record<string, number> | null;
  onChoose: (filter: GoodsCommentFilter) => void;
}) {
  return (
    <View style={styles.chips} accessibilityRole="radiogroup">
      {FILTER_CHIPS.map((chip) => (
        <Chip
          key={chip.key}
          chip={chip}
          count={chipCount(counts, chip)}
          selected={chip.filter === current}
          onPress={() => onChoose(chip.filter)}
        />
      ))}
    </View>
  );
}

/**
 * A null label is written as nothing, so figure with a count of 3 reads "有图3", while good with 10
 * reads "10" beside the thumb icon. While the counts are absent, good and bad show their icon
 * alone.
 */
function Chip({
  chip,
  count,
  selected,
  onPress,
}: {
  chip: FilterChip;
  count: string;
  selected: boolean;
  onPress: () => void;
}) {
  const colours = CHIP_COLOURS[chip.filter];
  return (
    <Pressable
      testID={`comment-filter-${chip.key}`}
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={onPress}
      style={[
        styles.chip,
        { height: sh(40), backgroundColor: selected ? colours.strong : colours.pale },
      ]}
    >
      {chip.filter === GoodsCommentFilter.good ? (
        <ThumbUpIcon size={12} color={Colors.thumbUp} />
      ) : null}
      {chip.filter === GoodsCommentFilter.bad ? (
        <ThumbDownIcon size={12} color={Colors.statusGrey} />
      ) : null}
      <Text style={styles.chipText}>{`${chip.label ?? ''}${count}`}</Text>
    </Pressable>
  );
}

/**
 * Remark and picture are both optional, and null and "" are treated alike, so neither an empty
 * text line nor a blank square is drawn. The picture is a square of sw(250), cropped to fill it,
 * and is passed as a single picture at index 0, not as part of a gallery.
 */
function CommentBlock({ comment }: { comment: GoodsComment }) {
  const side = sw(250);
  return (
    <View style={styles.block}>
      <GoodsCommentRow comment={comment} />
      {comment.remark !== null && comment.remark !== '' ? (
        <Text style={styles.remark}>{comment.remark}</Text>
      ) : null}
      {comment.image !== null && comment.image !== '' ? (
        <PhotoThumbnail
          picture={comment.image}
          index={0}
          fit="cover"
          style={[styles.picture, { width: side, height: side }]}
          testID="goods-comment-picture"
        />
      ) : null}
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  chips: {
    flexDirection: 'row',
    gap: 10,
    paddingHorizontal: 16,
    paddingBottom: 10,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.hairline,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    borderRadius: 4,
    paddingHorizontal: 12,
  },
  chipText: { color: Colors.black, fontSize: 12 },
  block: { backgroundColor: Colors.white },
  remark: { color: Colors.grey, paddingHorizontal: 16, paddingBottom: 8 },
  picture: { marginHorizontal: 16, marginBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.hairline },
});

export default GoodsCommentListPage;
