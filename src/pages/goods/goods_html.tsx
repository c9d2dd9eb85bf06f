/**
 * The goods' HTML detail. Pictures open the full-screen viewer; links follow the app's link
 * rule and never leave the app. Loaded lazily: the HTML stack is heavy.
 */
import RenderHTML, { type CustomBlockRenderer, type RenderersProps } from '@native-html/render';
import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { useRootScreenKey } from '../../services/navigation';
import { Utils } from '../../services/utils';
import { PhotoThumbnail } from '../../widgets/photo_thumbnail';
import { goodsLinkTarget } from './goods_link';

const ImgRenderer: CustomBlockRenderer = ({ tnode }) => {
  const src = tnode.attributes.src;
  if (typeof src !== 'string' || src === '') return null;
  return <PhotoThumbnail picture={src} index={0} fit="fitWidth" testID="goods-html-img" />;
};

const renderers = { img: ImgRenderer };

function GoodsHtml({ html }: { html: string }) {
  const { width } = useWindowDimensions();
  // A link opens its page above this one only: the sign-in check may answer after the
  // shopper left.
  const from = useRootScreenKey();
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        onPress: (_event, href) => {
          const target = goodsLinkTarget(href);
          if (target !== null) void Utils.openPage(target.path, target.params, from);
        },
      },
    }),
    [from],
  );
  return (
    <RenderHTML
      source={{ html }}
      contentWidth={width}
      renderers={renderers}
      renderersProps={renderersProps}
    />
  );
}

export default memo(GoodsHtml);
