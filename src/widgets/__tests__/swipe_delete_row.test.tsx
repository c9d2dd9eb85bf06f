/*
 * Checks the row at rest, before any swipe: the content is visible while the delete button under
 * it is hidden from accessibility queries and disabled.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { SwipeDeleteRow } from '../swipe_delete_row';

describe('SwipeDeleteRow', () => {
  it('keeps its covered "删除" out of reach until a swipe reveals it', async () => {
    const onDelete = jest.fn();
    await render(
      <GestureHandlerRootView>
        <SwipeDeleteRow group="test" onDelete={onDelete} testID="row">
          <Text>鲜牛奶</Text>
        </SwipeDeleteRow>
      </GestureHandlerRootView>,
    );
    expect(screen.getByText('鲜牛奶')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    // A default query skips hidden elements, so the button has to be asked for explicitly. Its
    // disabled state may arrive as either prop, hence the fallback.
    const hidden = screen.getByTestId('row-delete', { includeHiddenElements: true });
    expect(hidden.props.accessibilityState?.disabled ?? hidden.props['aria-disabled']).toBe(true);
  });
});
