/**
 * The body under a row of tabs: each tab's view is created when its tab is first shown and
 * stays mounted (its list, page and scroll kept) while another shows, and a horizontal swipe
 * switches to the next or previous tab, as the pager does on a phone (the pager library has
 * no web build). A hidden view learns that it is hidden through `useTabShown`, so its list
 * loads nothing while it cannot be seen.
 */
import { Component, createContext, useContext, useState, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View, type ViewStyle } from 'react-native';

const TabShownContext = createContext(true);

/** Whether the calling view's tab is the one shown (true outside a tab body). */
export function useTabShown(): boolean {
  return useContext(TabShownContext);
}

/** The selected tab and the tabs shown so far, for a tab bar and its body to share. */
export interface TabSelection {
  index: number;
  shown: ReadonlySet<number>;
  select(index: number): void;
}

export function useTabSelection(initialIndex: number): TabSelection {
  const [state, setState] = useState(() => ({
    index: initialIndex,
    shown: new Set([initialIndex]) as ReadonlySet<number>,
  }));
  return {
    ...state,
    select: (index: number) =>
      setState((s) => ({
        index,
        shown: s.shown.has(index) ? s.shown : new Set(s.shown).add(index),
      })),
  };
}

/** A drag must run this far sideways, and twice as far as it runs up or down, to swipe. */
export const SWIPE_CLAIM = 12;
export const SWIPE_DISTANCE = 60;

/** The tab a horizontal drag of `dx` lands on: the next one to the left, the previous to the right. */
export function swipeTarget(index: number, count: number, dx: number): number {
  if (dx <= -SWIPE_DISTANCE) return Math.min(count - 1, index + 1);
  if (dx >= SWIPE_DISTANCE) return Math.max(0, index - 1);
  return index;
}

interface Props {
  tabs: TabSelection;
  count: number;
  renderTab(index: number): ReactNode;
  keyOf?(index: number): string;
  testID?: string;
}

export function SwipeableTabBody({ tabs, count, renderTab, keyOf = String, testID }: Props) {
  return (
    <SwipeArea
      onSwipe={(dx) => {
        const next = swipeTarget(tabs.index, count, dx);
        if (next !== tabs.index) tabs.select(next);
      }}
      testID={testID}
    >
      {Array.from({ length: count }, (_, i) =>
        tabs.shown.has(i) ? (
          <View key={keyOf(i)} style={[styles.fill, i !== tabs.index && styles.hidden]}>
            <TabShownContext.Provider value={i === tabs.index}>
              {renderTab(i)}
            </TabShownContext.Provider>
          </View>
        ) : null,
      )}
    </SwipeArea>
  );
}

interface SwipeAreaProps {
  onSwipe(dx: number): void;
  children: ReactNode;
  testID?: string;
}

// A class: the drag keeps its own state between touch events, outside rendering.
class SwipeArea extends Component<SwipeAreaProps, { dx: number }> {
  override state = { dx: 0 };

  private readonly responder = PanResponder.create({
    // Taps and vertical scrolling stay with the tab's view; only a sideways drag is taken.
    onMoveShouldSetPanResponderCapture: (_e, g) =>
      Math.abs(g.dx) > SWIPE_CLAIM && Math.abs(g.dx) > 2 * Math.abs(g.dy),
    onPanResponderMove: (_e, g) => this.setState({ dx: g.dx }),
    onPanResponderRelease: (_e, g) => {
      this.setState({ dx: 0 });
      this.props.onSwipe(g.dx);
    },
    onPanResponderTerminate: () => this.setState({ dx: 0 }),
    onPanResponderTerminationRequest: () => false,
  });

  override render() {
    // The shown view follows the finger a little, so the swipe can be seen.
    const follow = this.state.dx / 3;
    return (
      <View style={styles.area} {...this.responder.panHandlers} testID={this.props.testID}>
        <View style={[styles.fill, { transform: [{ translateX: follow }] }]}>
          {this.props.children}
        </View>
      </View>
    );
  }
}

// In a browser, sideways drags would otherwise pan an outer scroller, which ends the swipe.
const verticalPansOnly = { touchAction: 'pan-y' } as ViewStyle;

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden', ...verticalPansOnly },
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
