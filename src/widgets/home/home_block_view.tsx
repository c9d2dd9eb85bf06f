/** Draws one home block by its type. */
import { BannerWidget } from './banner_widget';
import { BlockWidget } from './block_widget';
import { CategoryWidget } from './category_widget';
import type { HomeBlock } from './home_blocks';
import { SingleImageWidget } from './single_image_widget';

/**
 * `type` narrows the union, so each view gets its own value type; a category has no value, only
 * its load time. Unknown types need no case because `parseHomeBlocks` drops them.
 */
export function HomeBlockView({ block }: { block: HomeBlock }) {
  switch (block.type) {
    case 'banner':
      return <BannerWidget value={block.value} />;
    case 'category':
      return <CategoryWidget loadTime={block.loadTime} />;
    case 'block-box':
      return <BlockWidget value={block.value} />;
    case 'single-image':
      return <SingleImageWidget value={block.value} />;
  }
}
