import { adapter } from './adapter.native';

const mockShareWebpage = jest.fn(async (_request: unknown) => true);
// The SDK's module is the empty mock of the Jest set-up; this test gives it the call it needs.
beforeAll(() => {
  Object.assign(jest.requireMock('expo-native-wechat'), {
    shareWebpage: (request: unknown) => mockShareWebpage(request),
  });
});

describe('WeChat native adapter', () => {
  it('hands a web page to the SDK with its cover picture for the thumbnail', async () => {
    await adapter.shareWebPage({
      url: 'https://m.shop.cn/invite?code=A1',
      title: '邀请',
      description: '新人有礼',
      thumbUrl: 'https://img.shop.cn/thumb.png',
      scene: 'session',
    });
    expect(mockShareWebpage).toHaveBeenCalledWith({
      webpageUrl: 'https://m.shop.cn/invite?code=A1',
      title: '邀请',
      description: '新人有礼',
      coverUrl: 'https://img.shop.cn/thumb.png',
      scene: 0,
    });
  });

  it('leaves out a cover that is no network address, so the share still goes', async () => {
    await adapter.shareWebPage({
      url: 'https://m.shop.cn/invite',
      title: '邀请',
      description: 'https://m.shop.cn/invite',
      thumbUrl: 'file:///data/app/assets/logo.png',
      scene: 'session',
    });
    expect(mockShareWebpage).toHaveBeenLastCalledWith(
      expect.objectContaining({ coverUrl: undefined }),
    );
  });
});
