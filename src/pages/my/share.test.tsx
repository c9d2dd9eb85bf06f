/*
 * Renders the share page against fakes of the platform modules and checks what reaches them: a
 * WeChat card, the system share sheet, or a captured poster saved to the album. Before each test
 * the fakes are built anew and installed, then a test adjusts them, opens the page with a chosen
 * invitation and presses a button by its test ID. The messages are observed through spies on
 * Loading, which also keep the real overlay out of the way. Adjustments come before the press,
 * since the page consults the fakes while handling it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Asset } from 'expo-asset';

import shareJson from '../../model/__fixtures__/share.json';
import { Share } from '../../model/share';
import { installMediaLibrary } from '../../platform/media';
import { createMediaFake, type MediaFake } from '../../platform/media/fake';
import { installPicker } from '../../platform/picker';
import { createPickerFake, type PickerFake } from '../../platform/picker/fake';
import { installSystemShare } from '../../platform/share';
import { createShareFake, type ShareFake } from '../../platform/share/fake';
import { installViewCapture } from '../../platform/view_capture';
import { createViewCaptureFake, type ViewCaptureFake } from '../../platform/view_capture/fake';
import { installWechat } from '../../platform/wechat';
import { createWechatFake, type WechatFake } from '../../platform/wechat/fake';
import { Api } from '../../services/api';
import { Loading } from '../../widgets/loading_overlay';
import { flush, renderPage, unmountPage } from './__fixtures__/render_page';
import { SharePage } from './share';

/**
 * FULL has its own description and picture. BARE is the plain fixture, which must stay without
 * both, because the fallback case below expects the link and the logo in their place.
 */
const FULL = Share.fromJson({
  ...shareJson,
  description: '新人注册即送5元',
  thumb: 'https://img.cn/thumb.png',
});
const BARE = Share.fromJson(shareJson);

let wechat: WechatFake;
let sheet: ShareFake;
let album: MediaFake;
let capture: ViewCaptureFake;
let picker: PickerFake;
let error: jest.SpyInstance;
let success: jest.SpyInstance;

// The fakes are installed before any page is rendered, and the variables keep the same objects, so
// a test can change a fake's behaviour or read its records after the page has used it.
beforeEach(() => {
  wechat = createWechatFake();
  installWechat(wechat);
  sheet = createShareFake();
  installSystemShare(sheet);
  album = createMediaFake();
  installMediaLibrary(album);
  capture = createViewCaptureFake();
  installViewCapture(capture);
  picker = createPickerFake();
  installPicker(picker);
  error = jest.spyOn(Loading, 'error').mockImplementation(() => undefined);
  success = jest.spyOn(Loading, 'success').mockImplementation(() => undefined);
  // Silenced without keeping the spy, as no test asserts on the progress message.
  jest.spyOn(Loading, 'show').mockImplementation(() => undefined);
});

// The page is unmounted while the mocks still stand, so nothing it does on the way out reaches the
// real Api or Loading.
afterEach(async () => {
  await unmountPage();
  jest.restoreAllMocks();
});

/**
 * Promise.resolve hands a promise back as it is and wraps a plain Share, so one helper serves both
 * an invitation that has arrived and one still on its way. The spy must be set before rendering,
 * because the page starts its read then.
 */
async function open(invitation: Share | Promise<Share>) {
  jest.spyOn(Api, 'share').mockReturnValue(Promise.resolve(invitation));
  await renderPage(<SharePage />);
}

/**
 * The handlers await several steps in a row, such as permission, capture and save. The async act
 * and the flush let these finish before the test looks at the result.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await flush();
};

/**
 * The cards handed to WeChat, without the other calls the fake recorded.
 */
const shares = () => wechat.calls.filter((c) => c.name === 'shareWebPage').map((c) => c.args[0]);

describe('SharePage sharing', () => {
  it('before the invitation arrived tells the member to check the network', async () => {
    // This promise never settles, so the invitation stays null: the code is empty, no QR code is
    // drawn, and a tap must end in the message without reaching either way of sharing.
    await open(new Promise<Share>(() => undefined));
    expect(screen.getByTestId('share-code').props.children).toBe('');
    expect(screen.queryByTestId('share-qr')).toBeNull();
    await press('share-action');
    expect(error).toHaveBeenCalledWith('发生了错误，请检查网络');
    expect(sheet.shared).toEqual([]);
    expect(shares()).toEqual([]);
  });

  it.each([
    {
      name: 'a complete invitation',
      invitation: FULL,
      description: '新人注册即送5元',
      thumb: 'https://img.cn/thumb.png',
    },
    {
      name: 'one without description and picture',
      invitation: BARE,
      description: BARE.url,
      thumb: 'bundle:../../../assets/logo.png',
    },
  ])('with WeChat, sends $name to a chat', async ({ invitation, description, thumb }) => {
    // Selects the WeChat branch. The test of the system sheet leaves this flag alone and relies on
    // the fake starting without WeChat.
    wechat.installed = true;
    // The bundled picture's address names its file.
    jest
      .spyOn(Asset, 'fromModule')
      .mockImplementation(
        (m) => ({ uri: `bundle:${(m as unknown as { testUri: string }).testUri}` }) as Asset,
      );
    await open(invitation);
    await press('share-action');
    // Comparing the whole list also proves that one tap sends one card. For BARE the description
    // is the link itself and the thumbnail is the address of the bundled logo.
    expect(shares()).toEqual([
      {
        url: invitation.url,
        title: invitation.title,
        description,
        thumbUrl: thumb,
        scene: 'session',
      },
    ]);
    expect(sheet.shared).toEqual([]);
  });

  it('without WeChat opens the system share sheet with the link and the title', async () => {
    await open(FULL);
    expect(screen.getByTestId('share-code').props.children).toBe(FULL.code);
    expect(screen.getByTestId('share-qr')).toBeTruthy();
    await press('share-action');
    // The sheet gets the link as its message; the description that FULL carries is not passed on
    // this way.
    expect(sheet.shared).toEqual([{ message: FULL.url, title: FULL.title }]);
    expect(shares()).toEqual([]);
  });
});

// These cases expect the phone's behaviour from poster_save.native.ts: permission first, then
// capture, then album.
describe('SharePage "保存到相册"', () => {
  it('saves the captured poster and says so only after the album took it', async () => {
    await open(FULL);
    await press('share-save');
    expect(capture.captured).toHaveLength(1);
    expect(album.saved).toEqual(['file:///tmp/poster.png']);
    expect(success).toHaveBeenCalledWith('保存成功');
    expect(error).not.toHaveBeenCalled();
  });

  it('captures the poster only, not the bar or the button', async () => {
    await open(FULL);
    await press('share-save');
    // The fake records the very object passed to capturePng, which is the current value of the
    // page's poster ref. The cast is there only to read its test ID.
    const view = capture.captured[0] as { props?: { testID?: string } } | null;
    expect(view?.props?.testID).toBe('share-poster');
  });

  it.each([
    {
      name: 'the album refuses the picture',
      // Replaces the method on the installed object itself, so the page meets the failing version.
      arrange: () => {
        album.saveImage = async () => {
          throw new Error('disk full');
        };
      },
    },
    {
      name: 'the capture fails',
      // With null as its answer the capture fake fails, so the error arises before the album is
      // asked.
      arrange: () => {
        capture.answer = null;
      },
    },
  ])('reports "保存失败" when $name', async ({ arrange }) => {
    // The table is built before beforeEach has created any fake, so each case carries a function
    // that is run only here, when album and capture exist.
    arrange();
    await open(FULL);
    await press('share-save');
    expect(error).toHaveBeenCalledWith('保存失败');
    expect(success).not.toHaveBeenCalled();
  });

  it('without the permission asks to allow it, opens the settings and saves nothing', async () => {
    // Both flags are needed: no permission at the start, and none granted when the page asks.
    album.permitted = false;
    album.grantOnRequest = false;
    await open(FULL);
    await press('share-save');
    expect(screen.getByText('未允许访问照片限权，请先设置')).toBeTruthy();
    // savePoster returns before it calls the capture function, so a refusal costs no picture.
    expect(capture.captured).toEqual([]);
    await press('modal-confirm');
    expect(picker.calls).toContain('openAppSettings');
    expect(screen.queryByText('未允许访问照片限权，请先设置')).toBeNull();
    expect(album.saved).toEqual([]);
  });

  it('keeps the permission dialog open when the settings cannot be opened', async () => {
    album.permitted = false;
    album.grantOnRequest = false;
    // Installs a copy whose openAppSettings rejects. onConfirm turns that into false, which keeps
    // the dialog open, whereas a success gives undefined and closes it as in the test above.
    installPicker({
      ...picker,
      openAppSettings: async () => {
        throw new Error('no settings');
      },
    });
    await open(FULL);
    await press('share-save');
    await press('modal-confirm');
    expect(screen.getByText('未允许访问照片限权，请先设置')).toBeTruthy();
  });
});
