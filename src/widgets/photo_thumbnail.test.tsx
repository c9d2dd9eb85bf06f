import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { push } from '../services/navigation';
import { PhotoThumbnail } from './photo_thumbnail';

jest.mock('../services/navigation', () => ({
  ...jest.requireActual('../services/navigation'),
  push: jest.fn(),
}));

beforeEach(() => jest.clearAllMocks());

/** The expo-image host view of the thumbnail. */
const picture = () => screen.container.queryAll((n) => n.props.onError !== undefined)[0];

describe('PhotoThumbnail', () => {
  it('opens the gallery at its own entry', async () => {
    await render(<PhotoThumbnail gallery={['a', 'b', 'c']} index={1} />);
    await fireEvent.press(screen.getByTestId('photo-thumbnail'));
    expect(push).toHaveBeenCalledWith('PhotoViewWrapper', { gallery: ['a', 'b', 'c'], index: 1 });
  });

  it('shows the loading text, then the failure text, and still opens a failed picture', async () => {
    await render(<PhotoThumbnail picture="https://img.example/x.png" index={0} fit="cover" />);
    expect(screen.getByText('图片加载中')).toBeTruthy();
    await act(async () => picture().props.onError({ nativeEvent: { error: 'boom' } }));
    expect(screen.getByText('图片加载失败')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('photo-thumbnail'));
    expect(push).toHaveBeenCalledWith('PhotoViewWrapper', {
      picture: 'https://img.example/x.png',
      index: 0,
    });
  });
});
