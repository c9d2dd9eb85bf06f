/*
 * Renders a piece of goods HTML and presses what is in it: an app link must reach Utils.openPage,
 * a web or telephone link must do nothing, and a picture must push the viewer page. The places a
 * press could lead to are mocked, so no test leaves the component.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { push, RootScreenContext } from '../../services/navigation';
import { Utils } from '../../services/utils';
import GoodsHtml from './goods_html';

// Just push is replaced. RootScreenContext has to stay the real one, because the test provides the
// page key through the same context object that the component reads.
jest.mock('../../services/navigation', () => ({
  ...jest.requireActual('../../services/navigation'),
  push: jest.fn(),
}));

// An ESM-only helper of the renderer that Jest does not transform; only its debug printer uses it.
jest.mock('stringify-entities', () => ({
  stringifyEntities: (text: string) => text,
  stringifyEntitiesLight: (text: string) => text,
}));

const openPage = jest.spyOn(Utils, 'openPage').mockResolvedValue(undefined);

/**
 * The app link's path also stays among its parameters, as the first test expects. The second img
 * has no src and must not be drawn.
 */
const html =
  '<p>产地直采，<a href="vorn://app?path=order/detail&out_trade_no=T1">查看我的订单</a></p>' +
  '<p><a href="https://m.tumbrisa.cn/recipe">鲜食攻略</a> <a href="tel:10086">客服</a></p>' +
  '<p><img src="https://img.example/d1.png" /><img alt="无图" /></p>';

const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

// Clears the calls but keeps the resolved answers, which are set once above; a full reset would
// drop them.
beforeEach(() => jest.clearAllMocks());

describe('GoodsHtml', () => {
  it('hands app links to openPage with all their parameters and the page they are on', async () => {
    await render(
      <RootScreenContext.Provider value="goods-3">
        <GoodsHtml html={html} />
      </RootScreenContext.Provider>,
    );
    await fireEvent.press(screen.getByText('查看我的订单'));
    expect(openPage).toHaveBeenCalledWith(
      'order/detail',
      { path: 'order/detail', out_trade_no: 'T1' },
      'goods-3',
    );
  });

  it.each(['鲜食攻略', '客服'])('does nothing for the link "%s"', async (text) => {
    await render(<GoodsHtml html={html} />);
    await fireEvent.press(screen.getByText(text));
    expect(openPage).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('draws pictures with a source as thumbnails that open the viewer, and skips the others', async () => {
    await render(<GoodsHtml html={html} />);
    const pictures = screen.getAllByTestId('goods-html-img');
    expect(pictures).toHaveLength(1);
    await fireEvent.press(pictures[0]);
    expect(push).toHaveBeenCalledWith('PhotoViewWrapper', {
      picture: 'https://img.example/d1.png',
      index: 0,
    });
  });
});
