/**
 * The history pages' frame: the member's benefits that can no longer be used, as faded cards
 * (opacity 0.5) with the used gradient and stamp.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Paginate } from '../../model/paginate';
import { Colors } from '../../helpers/theme';
import { AppBar } from '../../widgets/app_bar';
import { PagedList, usePagedList } from '../../widgets/paged_list';
import { USED_GRADIENT, type CouponGradient } from '../../widgets/user/benefit_card';
import { BenefitStamp, stampOf } from './benefit_stamp';
import { NO_COUPON_PICTURE } from './coupon_tab_views';

/** Only used benefits keep the gradient. */
export function historyGradient(status: number): CouponGradient | undefined {
  return status === 1 ? USED_GRADIENT : undefined;
}

interface HistoryPageProps<T extends { id: number; status: number }> {
  title: string;
  emptyText: string;
  testID: string;
  fetchPage(page: number): Promise<Paginate<T>>;
  renderCard(item: T): ReactNode;
}

export function BenefitHistoryPage<T extends { id: number; status: number }>({
  title,
  emptyText,
  testID,
  fetchPage,
  renderCard,
}: HistoryPageProps<T>) {
  const list = usePagedList<T>({ fetchPage });
  return (
    <View style={styles.page} testID={testID}>
      <AppBar title={title} />
      <PagedList
        list={list}
        testID={`${testID}-list`}
        emptyText={emptyText}
        emptyImage={NO_COUPON_PICTURE}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => {
          const stamp = stampOf(item.status);
          return (
            <View style={styles.row}>
              {renderCard(item)}
              {stamp !== null && <BenefitStamp kind={stamp} />}
            </View>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  // The stamp's part below the row is cut off.
  row: { overflow: 'hidden' },
});
