/** The all-categories grid: columns and cell shape from the screen width. */
import { sw } from '../../helpers/screen';

export function panelColumns(screenWidth: number, rowGap = sw(20)): number {
  return Math.min(5, Math.ceil((screenWidth - 20) / (rowGap + 50)));
}

/** Width-to-height ratio of a cell. */
export function panelCellRatio(screenWidth: number, columns: number, rowGap = sw(20)): number {
  return (screenWidth - (columns - 1) * rowGap) / columns / 84;
}
