import { adapter } from './adapter.native';

const mockCaptureRef = jest.fn(async (_view: unknown, _options: unknown) => 'file:///tmp/shot.png');
jest.mock('react-native-view-shot', () => ({
  captureRef: (view: unknown, options: unknown) => mockCaptureRef(view, options),
}));

describe('view capture native adapter', () => {
  it('renders the view to a PNG file at its own pixel size', async () => {
    const view = { id: 'poster' };
    await expect(adapter.capturePng(view)).resolves.toBe('file:///tmp/shot.png');
    expect(mockCaptureRef).toHaveBeenCalledWith(view, { format: 'png', result: 'tmpfile' });
  });
});
