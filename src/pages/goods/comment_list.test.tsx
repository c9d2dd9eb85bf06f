/*
 * Mounts the review page with the list call and the badge call replaced by spies, then checks the
 * chip texts, the type a chip sends, the rows and the change from one filter to another.
 * beforeEach installs the usual answers, and open() mounts the page and lets them arrive. An
 * answer meant for the first load must therefore be queued before open(), and one meant for a
 * later load after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GoodsComment } from '../../model/goods_comment';
import { Paginate } from '../../model/paginate';
import { Api } from '../../services/api';
import { commentJson } from '../../widgets/__fixtures__/goods';
import { GoodsCommentListPage } from './comment_list';

/**
 * Jest has no native side to measure the screen. Without initial metrics SafeAreaProvider would
 * wait for a measurement and not render the page.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const comments = jest.spyOn(Api, 'goodsComments');
const badge = jest.spyOn(Api, 'goodsCommentBadge');

/**
 * Builds an answer from raw review objects through the real fromJson. By default it is page 1 of
 * 1, with the total equal to the number of items passed.
 */
const pageOf = (items: Record<string, unknown>[], current = 1, last = 1) =>
  new Paginate(
    current,
    items.map((c) => GoodsComment.fromJson(c)),
    last,
    items.length,
  );

/**
 * The page reads nothing but route.params.id, so the navigation prop is left out and the cast goes
 * through unknown.
 */
const pageProps = {
  route: { key: 'c', name: 'GoodsCommentListPage', params: { id: 7 } },
} as unknown as Parameters<typeof GoodsCommentListPage>[0];

async function open() {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <GoodsCommentListPage {...pageProps} />
    </SafeAreaProvider>,
  );
  // An empty async act lets the already resolved answers reach state before the test looks at the
  // screen.
  await act(async () => {});
}

const chip = (key: string) => screen.getByTestId(`comment-filter-${key}`);

beforeEach(() => {
  // Clears recorded calls but not queued "once" answers, so a test has to use up what it queues.
  jest.clearAllMocks();
  badge.mockResolvedValue({ all: 12, figure: 3, good: 10, bad: 2 });
  // The first review brings the remark and the picture; the second is anonymous with decided 0,
  // which gives the "匿名用户" and "踩了该商品" texts.
  comments.mockResolvedValue(
    pageOf([
      commentJson({ remark: '很新鲜', image: 'https://img.example/r.png' }),
      commentJson({ id: 2, is_anonymous: 1, decided: 0 }),
    ]),
  );
});

describe('GoodsCommentListPage', () => {
  it('writes the counts after the chip labels', async () => {
    await open();
    expect(chip('all')).toHaveTextContent('全部12');
    expect(chip('figure')).toHaveTextContent('有图3');
    expect(chip('good')).toHaveTextContent('10');
    expect(chip('bad')).toHaveTextContent('2');
  });

  it('shows a label alone for a key the counts lack, and labels only when the counts fail', async () => {
    // figure and bad are missing here, so chipCount returns "" for both. The bad chip has no text
    // label either, which leaves its text empty.
    badge.mockResolvedValueOnce({ all: 4, good: 4 });
    await open();
    expect(chip('figure')).toHaveTextContent(/^有图$/);
    expect(chip('bad')).toHaveTextContent(/^$/);
    expect(chip('all')).toHaveTextContent('全部4');
  });

  it('keeps chip labels without counts when the counts call fails', async () => {
    badge.mockRejectedValueOnce(new Error('网络错误'));
    await open();
    expect(chip('all')).toHaveTextContent(/^全部$/);
  });

  // The last row presses the chip that is already selected: that too asks for page 1 again.
  it.each([
    { key: 'figure', type: 1 },
    { key: 'good', type: 2 },
    { key: 'bad', type: 3 },
    { key: 'all', type: 0 },
  ])('the $key chip asks page 1 of type $type', async ({ key, type }) => {
    await open();
    await fireEvent.press(chip(key));
    await act(async () => {});
    expect(comments).toHaveBeenLastCalledWith(7, 1, type);
    expect(chip(key).props.accessibilityState.checked).toBe(true);
  });

  it('lists reviews with remark, picture and the anonymous author', async () => {
    await open();
    expect(comments).toHaveBeenCalledWith(7, 1, 0);
    expect(screen.getByText('很新鲜')).toBeTruthy();
    expect(screen.getAllByTestId('goods-comment-picture')).toHaveLength(1);
    expect(screen.getByText('匿名用户')).toBeTruthy();
    expect(screen.getByText('踩了该商品')).toBeTruthy();
  });

  it('keeps the old reviews until the new filter answers, then shows its empty view', async () => {
    await open();
    // A promise executor runs at once, so answer is assigned before the chip is pressed. Until the
    // test calls it the request stays open, which is the moment when the old review must still be
    // visible.
    let answer!: (p: Paginate<GoodsComment>) => void;
    comments.mockReturnValueOnce(new Promise((r) => (answer = r)));
    await fireEvent.press(chip('bad'));
    expect(screen.getByText('很新鲜')).toBeTruthy();
    await act(async () => answer(pageOf([])));
    expect(screen.queryByText('很新鲜')).toBeNull();
    expect(screen.getByText('暂无相关评论')).toBeTruthy();
  });
});
