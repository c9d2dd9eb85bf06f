/**
 * The wallet's four report periods: each period's report is fetched once and kept for the
 * life of the screen (a forced reload replaces it), and a tap selects a period only once its
 * report is there, so of quick taps the last report to arrive decides the selection.
 */
import { useCallback, useRef, useState } from 'react';

import type { WalletOrderReport } from '../../model/wallet_order_report';
import { Api } from '../../services/api';
import { useMounted } from '../../helpers/hooks';
import type { CancelToken } from '../../services/http';

/** The periods in order; a period's position is the "type" the service takes. */
export enum DateFilterType {
  today = 0,
  yesterday = 1,
  week = 2,
  month = 3,
}

export interface FilterItem {
  label: string;
  period: DateFilterType;
  report: WalletOrderReport | null;
  selected: boolean;
}

const initialItems = (): FilterItem[] => [
  { label: '今日', period: DateFilterType.today, report: null, selected: true },
  { label: '昨日', period: DateFilterType.yesterday, report: null, selected: false },
  { label: '近7日', period: DateFilterType.week, report: null, selected: false },
  { label: '近30日', period: DateFilterType.month, report: null, selected: false },
];

export interface WalletReports {
  items: readonly FilterItem[];
  /** The report of the selected period, or none until fetched. */
  current: WalletOrderReport | null;
  /** The period currently selected (read at the moment of the call). */
  currentPeriod(): DateFilterType;
  /** Fetches a period's report unless cached (or always with `force`); rejects on failure. */
  load(period: DateFilterType, cancelToken?: CancelToken | null, force?: boolean): Promise<void>;
  /** A tap on a segment: nothing for the selected one, else its report, then the selection. */
  select(period: DateFilterType): Promise<void>;
}

export function useWalletReports(): WalletReports {
  const isMounted = useMounted();
  const [items, setItemsState] = useState(initialItems);
  const itemsRef = useRef(items);
  const setItems = useCallback((update: (items: FilterItem[]) => FilterItem[]) => {
    itemsRef.current = update(itemsRef.current);
    setItemsState(itemsRef.current);
  }, []);

  const currentPeriod = useCallback(
    () => itemsRef.current.find((item) => item.selected)?.period ?? DateFilterType.today,
    [],
  );

  const load = useCallback(
    async (period: DateFilterType, cancelToken: CancelToken | null = null, force = false) => {
      if (itemsRef.current[period].report !== null && !force) return;
      const report = await Api.userWalletOrderReport({ type: period, cancelToken });
      if (!isMounted()) return;
      setItems((old) => old.map((item, i) => (i === period ? { ...item, report } : item)));
    },
    [isMounted, setItems],
  );

  const select = useCallback(
    async (period: DateFilterType) => {
      if (itemsRef.current[period].selected) return;
      try {
        await load(period);
      } catch {
        // Reported by the client; the selection stays as it was.
        return;
      }
      if (!isMounted()) return;
      setItems((old) => old.map((item, i) => ({ ...item, selected: i === period })));
    },
    [isMounted, load, setItems],
  );

  const current = items.find((item) => item.selected)?.report ?? null;
  return { items, current, currentPeriod, load, select };
}
