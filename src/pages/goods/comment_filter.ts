/** Review filters of the goods comment list; a filter's position is the "type" sent. */
export enum GoodsCommentFilter {
  all = 0,
  figure = 1,
  good = 2,
  bad = 3,
}

export interface FilterChip {
  filter: GoodsCommentFilter;
  /** Key in the counts answer. */
  key: 'all' | 'figure' | 'good' | 'bad';
  /** Text label, or null for the thumbs icons. */
  label: string | null;
}

export const FILTER_CHIPS: readonly FilterChip[] = [
  { filter: GoodsCommentFilter.all, key: 'all', label: '全部' },
  { filter: GoodsCommentFilter.figure, key: 'figure', label: '有图' },
  { filter: GoodsCommentFilter.good, key: 'good', label: null },
  { filter: GoodsCommentFilter.bad, key: 'bad', label: null },
];

/** The count written after a chip's label, or "" when the counts hold no such key. */
export function chipCount(counts: Record<string, number> | null, chip: FilterChip): string {
  if (counts === null || !(chip.key in counts)) return '';
  return String(counts[chip.key]);
}
