/**
 * The controls on screen that a screen reader would read as plain text: host views that take
 * presses (what a Pressable draws) but carry no role. Each is named by its text, so a failure
 * says which control it is.
 */
import { screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

function textOf(node: TestInstance): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

export function unannouncedControls(within: TestInstance = screen.container): string[] {
  return within
    .queryAll(
      (node) =>
        typeof node.props.onClick === 'function' &&
        node.props.accessible !== false &&
        node.props.accessibilityRole === undefined &&
        node.props.role === undefined,
    )
    .map((node) => textOf(node) || String(node.props.testID ?? node.props.accessibilityLabel));
}
