/*
 * Renders the home page's widgets with the category request, navigation and the carousel library
 * replaced, and checks what reaches the screen or those replacements. Category cases set the
 * answer first, render, let the promise settle, and then look at the card and the provider. Press
 * cases read the mocked `push`, and the banner case reads the props handed to the carousel. Mock
 * calls and provider state are shared by the whole module, so they are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Easing, StyleSheet } from 'react-native';
import { Easing as ReanimatedEasing } from 'react-native-reanimated';

import { Category } from '../../model/category';
import { categoryProvider, resetProvidersForTests } from '../../providers';
import { Api } from '../../services/api';
import { push } from '../../services/navigation';
import { Colors } from '../../helpers/theme';
import { CustomCateItem } from '../custom_cate_item';
import { BannerWidget } from './banner_widget';
import { CategoryWidget } from './category_widget';
import { SingleImageWidget } from './single_image_widget';

// Only `push` is replaced; the module's other exports stay real for the code that imports them.
jest.mock('../../services/navigation', () => ({
  ...jest.requireActual('../../services/navigation'),
  push: jest.fn(),
}));

/**
 * Jest moves `jest.mock` above the imports and lets its factory use outer variables only if their
 * names start with "mock". The call sits inside the component, so it runs at render, when this
 * constant is set.
 */
const mockCarouselProps = jest.fn();
jest.mock('react-native-reanimated-carousel', () => ({
  Carousel: (props: Record<string, unknown>) => {
    mockCarouselProps(props);
    return null;
  },
}));

/**
 * Ids start at 1 while positions start at 0, so a test can tell a pushed position from an id.
 */
const categories = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    Category.fromJson({
      id: i + 1,
      pid: 0,
      name: `品类${i + 1}`,
      logo: 'https://img/c.png',
      children: [],
    }),
  );

/**
 * A bare spy still calls the real method, so each category test sets an answer before it renders.
 */
const category = jest.spyOn(Api, 'category');

beforeEach(() => {
  // Clears recorded calls but keeps answers set with `mockResolvedValue`, so a test must not count
  // on starting without one.
  jest.clearAllMocks();
  resetProvidersForTests();
});

describe('CategoryWidget', () => {
  // 7 and 8 are the two sides of the height switch: one full row, then the first count that needs
  // a second.
  it.each([
    { count: 7, height: 105 },
    { count: 8, height: 190 },
    { count: 15, height: 190 },
  ])('$count categories stand $height high', async ({ count, height }) => {
    category.mockResolvedValue(categories(count));
    await render(<CategoryWidget loadTime={1} />);
    // An empty async `act` lets the resolved request commit its list and the widget render again
    // before the checks.
    await act(async () => {});
    expect(StyleSheet.flatten(screen.getByTestId('home-categories').props.style).height).toBe(
      height,
    );
    expect(screen.getAllByTestId('cate-item')).toHaveLength(count);
  });

  it('shows nothing for an empty list and reloads when the load time changes', async () => {
    category.mockResolvedValue([]);
    const view = await render(<CategoryWidget loadTime={1} />);
    await act(async () => {});
    expect(screen.queryByTestId('home-categories')).toBeNull();
    category.mockResolvedValue(categories(2));
    // Same component, new `loadTime`: the effect runs again, which gives the second request
    // counted below.
    await view.rerender(<CategoryWidget loadTime={2} />);
    await act(async () => {});
    expect(category).toHaveBeenCalledTimes(2);
    expect(categoryProvider.categories).toHaveLength(2);
  });

  it('pushes the category page with the tapped position', async () => {
    category.mockResolvedValue(categories(3));
    await render(<CategoryWidget loadTime={1} />);
    await act(async () => {});
    await fireEvent.press(screen.getByText('品类3'));
    // The third category has id 3 but position 2, so this fails if the id is pushed instead.
    expect(push).toHaveBeenCalledWith('CategoryPage', { index: 2 });
  });
});

describe('CustomCateItem', () => {
  it.each([
    { selected: true, ring: Colors.primary, pill: Colors.primary },
    { selected: false, ring: Colors.white, pill: undefined },
  ])('selected $selected: ring and name pill', async ({ selected, ring, pill }) => {
    await render(
      <CustomCateItem name="蔬菜" logo="https://img/c.png" selected={selected} size={50} />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('cate-item-ring').props.style).borderColor).toBe(
      ring,
    );
    // An unselected item has no pill colour at all, so the expected value is undefined, not white.
    expect(
      StyleSheet.flatten(screen.getByTestId('cate-item-name').props.style).backgroundColor,
    ).toBe(pill);
  });
});

describe('SingleImageWidget', () => {
  it.each([
    { name: 'https link', linkType: 'url', linkValue: 'https://m.tumbrisa.cn/a', opens: true },
    {
      name: 'another link type',
      linkType: 'goods',
      linkValue: 'https://m.tumbrisa.cn/a',
      opens: false,
    },
    { name: 'address without scheme', linkType: 'url', linkValue: 'm.tumbrisa.cn/a', opens: false },
  ])('$name', async ({ linkType, linkValue, opens }) => {
    await render(<SingleImageWidget value={{ image: 'https://img/s.png', linkType, linkValue }} />);
    await fireEvent.press(screen.getByTestId('home-single-image'));
    if (opens)
      expect(push).toHaveBeenCalledWith('SingleWebviewPage', { url: linkValue, showMenu: true });
    else expect(push).not.toHaveBeenCalled();
  });
});

describe('BannerWidget', () => {
  it('plays every 5 s, looping, with the slide change of "duration"', async () => {
    await render(
      <BannerWidget value={{ list: [{ image: 'a' }, { image: 'b' }], duration: 2000 }} />,
    );
    // The test renderer does no layout, so the width is reported by hand; until then it is 0 and
    // no carousel is drawn.
    await act(async () => {
      screen.getByTestId('home-banner').props.onLayout({ nativeEvent: { layout: { width: 370 } } });
    });
    // `autoplay` is true because there are two pictures; a single one would turn it off.
    expect(mockCarouselProps).toHaveBeenLastCalledWith(
      expect.objectContaining({
        loop: true,
        autoplay: true,
        autoplayInterval: 5000,
        animation: expect.objectContaining({ type: 'timing', duration: 2000 }),
      }),
    );
    // The slide change runs as a worklet: React Native's curves are rejected there.
    const { easing } = mockCarouselProps.mock.lastCall[0].animation;
    // Compared by identity, since both libraries export an `ease` and only the function itself
    // tells them apart.
    expect(easing).toBe(ReanimatedEasing.ease);
    expect(easing).not.toBe(Easing.ease);
  });
});
