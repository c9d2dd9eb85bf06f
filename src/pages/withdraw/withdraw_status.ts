/** A withdrawal's status: its label and the colour it has in the list. */
import { Colors } from '../../helpers/theme';

export function withdrawStatusLabel(status: number): string {
  switch (status) {
    case -1:
      return '已退回';
    case 0:
      return '待处理';
    case 1:
      return '已到账';
    default:
      return '未知状态';
  }
}

/** Green once paid out, deep orange when returned, grey otherwise. */
export function withdrawStatusColor(status: number): string {
  if (status === 1) return Colors.statusGreen;
  if (status === -1) return Colors.deepOrange;
  return Colors.statusGrey;
}
