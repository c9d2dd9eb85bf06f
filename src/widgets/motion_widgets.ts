/**
 * The Reanimated sides of the widgets that can sit on the first screen. Reached only through
 * the lazily loaded motion chunk (pages/motion_screens re-exports them; see motion_module).
 */
export { PiuLoadingAnimationMotion } from '../piu_animation/piu_loading_animation_motion';
export { AllCateMotionPanel } from './category/all_cate_panel_motion';
export { BannerCarouselMotion } from './home/banner_carousel_motion';
export { ShimmerMotionGround } from './home/shimmer_ground_motion';
export { PopInMotionView } from './pop_in_view_motion';
