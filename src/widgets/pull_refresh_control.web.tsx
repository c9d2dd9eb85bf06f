/**
 * The web build's pull-down control. The browser's refresh control draws nothing, so this one
 * takes the place react-native-web gives a refresh control (it wraps the scroll view) and
 * follows a finger, or a mouse, dragged down from the top: the list moves with it under a
 * refresh header, and a release beyond the header's height calls `onRefresh`, the same road
 * as on a phone. The header stays while `refreshing` is true.
 */
import { Component, type ReactNode } from 'react';
import {
  ActivityIndicator,
  PanResponder,
  StyleSheet,
  View,
  type RefreshControlProps,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../helpers/theme';
import { RenewIcon } from './icons';
import { PULL_HEADER_HEIGHT, claimsPull, pullOffset, pullReady, touchAtTop } from './pull_gesture';

type Props = RefreshControlProps & { children?: ReactNode };

// A class: the gesture keeps its own mutable state between touch events, outside rendering.
export class PullRefreshControl extends Component<Props, { offset: number }> {
  override state = { offset: 0 };
  private boundary: View | null = null;
  private startedAtTop = false;

  private readonly responder = PanResponder.create({
    // Never claims a touch as it starts, so taps reach the rows; only notes where it began.
    onStartShouldSetPanResponderCapture: (e) => {
      this.startedAtTop = touchAtTop(e.nativeEvent.target ?? e.target, this.boundary);
      return false;
    },
    onMoveShouldSetPanResponderCapture: (_e, g) => {
      const { enabled = true, refreshing } = this.props;
      return enabled && !refreshing && this.startedAtTop && claimsPull(g.dx, g.dy);
    },
    onPanResponderMove: (_e, g) => this.setState({ offset: pullOffset(g.dy) }),
    onPanResponderRelease: () => {
      const ready = pullReady(this.state.offset);
      this.setState({ offset: 0 });
      if (ready) this.props.onRefresh?.();
    },
    onPanResponderTerminate: () => this.setState({ offset: 0 }),
    onPanResponderTerminationRequest: () => false,
  });

  override render() {
    const { refreshing, tintColor = Colors.primary, style, children, testID } = this.props;
    const { offset } = this.state;
    const shift = refreshing ? Math.max(offset, PULL_HEADER_HEIGHT) : offset;
    return (
      <View
        ref={(view) => {
          this.boundary = view;
        }}
        style={[style, styles.clip]}
        {...this.responder.panHandlers}
        testID={testID}
      >
        {shift > 0 ? (
          <View style={[styles.header, { height: shift }]} testID="pull-refresh-header">
            {refreshing ? (
              <ActivityIndicator size="small" color={tintColor} testID="pull-refresh-spinner" />
            ) : (
              <View
                style={[styles.drop, pullReady(offset) && styles.dropReady]}
                testID={pullReady(offset) ? 'pull-refresh-ready' : 'pull-refresh-pulling'}
              >
                <RenewIcon size={15} />
              </View>
            )}
          </View>
        ) : null}
        <View style={[styles.content, { transform: [{ translateY: shift }] }]}>{children}</View>
      </View>
    );
  }
}

// The scroll view's own style comes in with its overflow; the control only clips.
const clip = { overflowX: 'hidden', overflowY: 'hidden' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  clip,
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: (PULL_HEADER_HEIGHT - 30) / 2,
  },
  drop: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Colors.statusGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dropReady: { transform: [{ rotate: '180deg' }] },
  content: { flex: 1 },
});
