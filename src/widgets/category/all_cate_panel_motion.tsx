/** The slide of `AllCatePanel`, on Reanimated: the scrim fades and the panel slides in 150 ms. */
import { useEffect } from 'react';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  AllCatePanelFrame,
  PANEL_ANIMATION_MS,
  panelHeight,
  panelLayerStyles,
  type AllCatePanelProps,
} from './all_cate_panel';

export function AllCateMotionPanel({ open, onHidden, ...frame }: AllCatePanelProps) {
  const progress = useSharedValue(0);
  const height = panelHeight();

  useEffect(() => {
    progress.set(
      withTiming(
        open ? 1 : 0,
        { duration: PANEL_ANIMATION_MS, easing: Easing.in(Easing.ease) },
        (finished) => {
          if (finished && !open) scheduleOnRN(onHidden);
        },
      ),
    );
    return () => cancelAnimation(progress);
  }, [open, progress, onHidden]);

  const scrimStyle = useAnimatedStyle(() => ({ opacity: progress.get() }));
  const panelStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: (progress.get() - 1) * height }],
  }));

  const layers = panelLayerStyles();
  return (
    <AllCatePanelFrame
      {...frame}
      scrim={(content) => (
        <Animated.View style={[layers.scrim, scrimStyle]}>{content}</Animated.View>
      )}
      panel={(content) => (
        <Animated.View style={[layers.panel, panelStyle]}>{content}</Animated.View>
      )}
    />
  );
}
