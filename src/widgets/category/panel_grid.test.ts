import { panelCellRatio, panelColumns } from './panel_grid';

describe('all-categories grid', () => {
  it.each([
    { name: 'a phone 375 wide', width: 375, gap: 10, columns: 5 },
    { name: 'a screen 200 wide', width: 200, gap: 200 * (20 / 750), columns: 4 },
    { name: 'a wide tablet is capped at 5', width: 1024, gap: 1024 * (20 / 750), columns: 5 },
  ])('$name has $columns columns', ({ width, gap, columns }) => {
    expect(panelColumns(width, gap)).toBe(columns);
  });

  it('shapes cells from the width left by the row gaps', () => {
    expect(panelCellRatio(375, 5, 10)).toBeCloseTo((375 - 40) / 5 / 84);
  });
});
