/** One review's header row: avatar, author, liked or disliked, and the day it was written. */
import { StyleSheet, Text, View } from 'react-native';

import type { GoodsComment } from '../../model/goods_comment';
import { formatDate } from '../../helpers/date';
import { ThumbDownIcon, ThumbUpIcon } from '../../widgets/goods_icons';
import { UserCircleAvatar } from '../../widgets/user_circle_avatar';
import { Colors } from '../../helpers/theme';

/**
 * An anonymous review gives up neither name nor picture: the avatar gets a null url and the
 * nickname is replaced by a fixed text. The verdict and the date are shown in both cases.
 */
export function GoodsCommentRow({ comment }: { comment: GoodsComment }) {
  const anonymous = comment.is_anonymous;
  // 1 alone counts as liked; any other value, such as 0, gets the thumb down and the "踩了该商品" text.
  const liked = comment.decided === 1;
  return (
    <View style={styles.row} testID="goods-comment-row">
      <UserCircleAvatar url={anonymous ? null : comment.user_info.avatar} size={40} />
      <View style={styles.middle}>
        <Text numberOfLines={1} style={styles.title}>
          {anonymous ? '匿名用户' : comment.user_info.nickname}
        </Text>
        <View style={styles.subtitle}>
          {liked ? (
            <ThumbUpIcon size={14} color={Colors.cssOrange} />
          ) : (
            <ThumbDownIcon size={14} color={Colors.grey} />
          )}
          <Text style={styles.subtitleText}>{liked ? '赞了该商品' : '踩了该商品'}</Text>
        </View>
      </View>
      <Text style={styles.date}>{formatDate(comment.created_at, 'yyyy.MM.dd')}</Text>
    </View>
  );
}

/**
 * middle takes the width left between avatar and date, so a long nickname is cut to one line there
 * and does not push the date off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  middle: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 15, color: Colors.black87 },
  subtitle: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  subtitleText: { marginLeft: 4, color: Colors.black54, fontSize: 13 },
  date: { color: Colors.black54, fontSize: 12 },
});
