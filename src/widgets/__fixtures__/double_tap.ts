/**
 * Two taps on a pressable that both land before React draws again, as a quick double tap does.
 * Each tap goes through the pressable's own click handler, so a `disabled` it was drawn with is
 * honoured, and both run inside one act (two `fireEvent.press` calls left unawaited overlap).
 */
import { act } from '@testing-library/react-native';

interface HostPressable {
  props: { onClick?: (event: unknown) => void };
}

export async function doubleTap(element: HostPressable) {
  const click = element.props.onClick;
  if (click === undefined) throw new Error('doubleTap needs a pressable');
  const event = {
    nativeEvent: {},
    target: element,
    currentTarget: element,
    stopPropagation: () => undefined,
  };
  await act(async () => {
    click(event);
    click(event);
  });
}
