import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PhotoViewWrapper } from './photo_view_wrapper';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const open = (params: { picture?: string; gallery?: string[]; index?: number }) => {
  const props = {
    route: { key: 'p', name: 'PhotoViewWrapper', params },
  } as unknown as Parameters<typeof PhotoViewWrapper>[0];
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PhotoViewWrapper {...props} />
    </SafeAreaProvider>,
  );
};

const gallery = ['a', 'b', 'c', 'd', 'e'].map((n) => `https://img.example/${n}.png`);

describe('PhotoViewWrapper', () => {
  it('opens a gallery of five at the third picture and reads 3/5', async () => {
    await open({ gallery, index: 2 });
    expect(screen.getByTestId('photo-viewer-page')).toHaveTextContent('3/5');
    expect(screen.getAllByTestId('photo-viewer-picture').length).toBeGreaterThan(0);
  });

  it('shows a single picture without a page number', async () => {
    await open({ picture: gallery[0], index: 0 });
    expect(screen.getAllByTestId('photo-viewer-picture')).toHaveLength(1);
    expect(screen.queryByTestId('photo-viewer-page')).toBeNull();
  });
});
