/**
 * The pieces the money records share: a list row's two lines, a detail page's label rows,
 * and the detail page's load (on opening and on pull-down) with its loading animation.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useMounted } from '../../helpers/hooks';
import { hairline } from '../../helpers/screen';
import { Colors } from '../../helpers/theme';
import { HexagonDots } from '../hexagon_dots';
import { usePullRefresh } from '../paged_list';
import { PullRefreshControl } from '../pull_refresh_control';

/** One side-by-side line of a list row: a text at the left, a small one at the right. */
export function RecordLine({
  text,
  trailing,
  trailingColor = Colors.textHint,
  testID,
}: {
  text: string;
  trailing: string;
  trailingColor?: string;
  testID?: string;
}) {
  return (
    <View style={styles.line} testID={testID}>
      <Text style={styles.lineText} numberOfLines={1}>
        {text}
      </Text>
      <Text style={[styles.lineTrailing, { color: trailingColor }]}>{trailing}</Text>
    </View>
  );
}

/** A list row: its lines with a thin line below. */
export function RecordRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/** A detail row: the label at the left and the value at the right, or the value below it. */
export function LabelRow({
  label,
  value,
  below = false,
}: {
  label: string;
  value: string;
  below?: boolean;
}) {
  return (
    <View style={[styles.labelRow, below && styles.labelRowBelow]} testID={`row-${label}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={below ? styles.valueBelow : styles.value}>{value}</Text>
    </View>
  );
}

/**
 * A detail record loaded on opening and on every pull-down; none until it arrives. A failed
 * pull-down keeps what was shown.
 */
export function useRecordDetail<T>(load: () => Promise<T>) {
  const isMounted = useMounted();
  const [record, setRecord] = useState<T | null>(null);
  const reload = useCallback(async () => {
    const answer = await load();
    if (isMounted()) setRecord(answer);
  }, [isMounted, load]);
  useEffect(() => {
    // The record is set once the answer arrives.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    reload().catch(() => undefined);
  }, [reload]);
  const pull = usePullRefresh(reload);
  return { record, ...pull };
}

/** The detail body: the loading animation until the record is there, then its rows. */
export function RecordDetailBody({
  loaded,
  refreshing,
  onRefresh,
  children,
}: {
  loaded: boolean;
  refreshing: boolean;
  onRefresh(): Promise<void>;
  children: ReactNode;
}) {
  return (
    <ScrollView
      contentContainerStyle={loaded ? undefined : styles.center}
      refreshControl={
        <PullRefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />
      }
    >
      {loaded ? (
        <View style={styles.card}>{children}</View>
      ) : (
        <View testID="detail-loading">
          <HexagonDots size={30} />
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: Colors.white,
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 8,
    borderBottomWidth: hairline(),
    borderBottomColor: Colors.divider,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  lineText: { flex: 1, color: Colors.text, fontSize: 14 },
  lineTrailing: { fontSize: 12, marginLeft: 8 },
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: Colors.white },
  labelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    minHeight: 48,
    borderBottomWidth: hairline(),
    borderBottomColor: Colors.divider,
  },
  labelRowBelow: { flexDirection: 'column', alignItems: 'flex-start', paddingVertical: 12 },
  label: { color: Colors.textSecondary, fontSize: 14 },
  value: { color: Colors.text, fontSize: 14, flexShrink: 1, textAlign: 'right', marginLeft: 12 },
  valueBelow: { color: Colors.text, fontSize: 14, marginTop: 8 },
});
