/*
 * Renders small presentational widgets one at a time and checks what they show, what they report
 * on a tap and what they expose to a screen reader. Props go in, the screen is read, and jest.fn
 * callbacks take the place of the parent. The coupon border is different: its path function is
 * called directly and the SVG string compared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CachedNetworkImageWidget } from '../cached_network_image_widget';
import { DefCheckBox } from '../checkbox';
import { couponPath } from '../coupon_shape_border';
import { ModalDialog } from '../modal_dialog';
import { NoData } from '../no_data';
import { RatingBarListWidget } from '../rating_bar_list';
import { UserCircleAvatar } from '../user_circle_avatar';

const PICTURE = { uri: 'https://example.com/p.png' };

describe('ModalDialog', () => {
  it.each([
    { name: 'an empty title leaves out the title', title: '', content: '内容', shown: ['内容'] },
    {
      name: 'an empty content leaves out the content',
      title: '标题',
      content: '',
      shown: ['标题'],
    },
  ])('$name', async ({ title, content, shown }) => {
    await render(
      <ModalDialog
        title={title}
        content={content}
        confirmText="确定"
        cancelText="取消"
        showCancel
        onClose={() => undefined}
      />,
    );
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // Looks for the text of the part left empty: "标题" in the first row, "内容" in the second.
    expect(screen.queryByText(title === '' ? '标题' : '内容')).toBeNull();
  });
});

describe('NoData', () => {
  it('shows the picture and the text, and the extra view only when given', async () => {
    const { rerender } = await render(<NoData text="暂无数据" image={PICTURE} />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('重新加载')).toBeNull();
    // rerender updates the mounted widget, so the extra view has to appear through a prop change
    // and not only at first mount.
    await rerender(<NoData text="暂无数据" image={PICTURE} child={<Text>重新加载</Text>} />);
    expect(screen.getByText('重新加载')).toBeTruthy();
  });
});

describe('DefCheckBox', () => {
  it('a tap while true asks for false and still shows true', async () => {
    const onChanged = jest.fn();
    // No new value is passed after the tap, so the box must keep showing the parent's true rather
    // than flip by itself.
    await render(<DefCheckBox value onChanged={onChanged} testID="box" />);
    await act(async () => fireEvent.press(screen.getByTestId('box')));
    expect(onChanged).toHaveBeenCalledWith(false);
    expect(screen.getByTestId('box').props.accessibilityState).toEqual({ checked: true });
  });
});

describe('UserCircleAvatar', () => {
  it.each([
    { url: '', id: 'avatar-logo' },
    { url: null, id: 'avatar-logo' },
    { url: 'https://example.com/a.png', id: 'avatar-picture' },
  ])('address "$url" shows $id', async ({ url, id }) => {
    await render(<UserCircleAvatar url={url} />);
    expect(screen.getByTestId(id)).toBeTruthy();
  });
});

describe('CachedNetworkImageWidget', () => {
  it.each([
    { name: 'a goods picture is read by its name', alt: '赣南脐橙', images: ['赣南脐橙'] },
    { name: 'a decorative picture is left out', alt: '', images: [] },
  ])('$name', async ({ alt, images }) => {
    await render(<CachedNetworkImageWidget url="https://img/g.png" alt={alt} width={80} />);
    // Collects the nodes marked accessible and compares their labels, so an empty list shows that
    // a picture with alt '' is no stop for a screen reader.
    const named = screen.container.queryAll((node) => node.props.accessible === true);
    expect(named.map((node) => node.props.accessibilityLabel)).toEqual(images);
  });
});

describe('CouponShapeBorder', () => {
  // The arguments are width 300, height 200, notch centre 150 from the top and diameter 20. The
  // radius is 10, so the left notch runs from y 140 to 160 and the right one from 160 back to 140;
  // both arcs turn clockwise and so bulge into the card.
  it('cuts notches of the given diameter centred on both side edges', () => {
    expect(couponPath(300, 200, 150, 20)).toBe(
      'M0 0 H300 V200 H0 Z M0 140 A10 10 0 0 1 0 160 Z M300 160 A10 10 0 0 1 300 140 Z',
    );
  });
});

describe('RatingBarListWidget', () => {
  it('starts without a label at 0; the third star shows "基本满意" and answers 3', async () => {
    const onRatingUpdate = jest.fn();
    await render(
      <RatingBarListWidget
        title="配送"
        initialRating={0}
        readOnly={false}
        onRatingUpdate={onRatingUpdate}
      />,
    );
    expect(screen.queryByText('基本满意')).toBeNull();
    // initialRating stays 0 and the parent renders nothing new, so the label can only come from
    // the rating the widget keeps itself.
    await act(async () => fireEvent.press(screen.getByTestId('star-3')));
    expect(screen.getByText('基本满意')).toBeTruthy();
    expect(onRatingUpdate).toHaveBeenCalledWith(3);
  });

  it('read-only at 5 shows "非常满意" and ignores taps', async () => {
    const onRatingUpdate = jest.fn();
    await render(
      <RatingBarListWidget
        title="服务"
        initialRating={5}
        readOnly
        onRatingUpdate={onRatingUpdate}
      />,
    );
    expect(screen.getByText('非常满意')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('star-1')));
    expect(onRatingUpdate).not.toHaveBeenCalled();
  });
});
