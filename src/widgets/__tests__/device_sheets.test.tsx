/*
 * Covers the device-facing services and sheets: order tab names, payment channels, picking a
 * picture, phone calls, maps and invitation sharing. Tests install a fake for the platform part
 * they exercise, mount a ScreenLayer where a sheet or dialog is to appear, start the call, tap an
 * entry and then read the answer, the screen or what the fake recorded. A call that waits for a
 * choice is started without awaiting it, because the tap that settles it comes later.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Goods } from '../../model/goods';
import goodsJson from '../../model/__fixtures__/goods.json';
import { OrderTabType } from '../../model/order_tab_type';
import { PayType } from '../../model/payment_channel';
import { Share } from '../../model/share';
import { installDevice } from '../../platform/device';
import { createDeviceFake } from '../../platform/device/fake';
import { installLauncher } from '../../platform/launcher';
import { createLauncherFake } from '../../platform/launcher/fake';
import { installMapLauncher } from '../../platform/maps';
import { createMapsFake } from '../../platform/maps/fake';
import { installPicker } from '../../platform/picker';
import { createPickerFake } from '../../platform/picker/fake';
import { installWechat } from '../../platform/wechat';
import { createWechatFake, type WechatFake } from '../../platform/wechat/fake';
import { ScreenLayer } from '../dialog_host';
import { Loading } from '../loading_overlay';
import { Api } from '../../services/api';
import { getOrderTypeName, getOrderTypeValue, getPaymentChannels } from '../../services/device';
import { openMap, phoneCall, pickedFile, share, showGoodsModalBottomSheet } from '../device_sheets';
import { flush } from '../../pages/__fixtures__/test_stack';

const mockPush = jest.fn();
// jest.mock is hoisted above the imports, so the factory can run before mockPush has its value.
// The arrow around mockPush reads it only when push is called, and the mock prefix is what lets
// the factory mention an outside variable. The rest of the module stays real.
jest.mock('../../services/navigation', () => ({
  ...jest.requireActual('../../services/navigation'),
  push: (...args: unknown[]) => mockPush(...args),
}));

let wechat: WechatFake;
let unmount: (() => void) | undefined;

/**
 * Installs new device and WeChat fakes and leaves the latter in wechat. Tests change the fake
 * after this call, as a change made before would sit on the old one.
 */
function platform(os: 'android' | 'ios', wechatInstalled = false) {
  installDevice(createDeviceFake(os));
  wechat = createWechatFake();
  wechat.installed = wechatInstalled;
  installWechat(wechat);
}

async function renderLayer() {
  const view = await render(
    <ScreenLayer>
      <Text>page</Text>
    </ScreenLayer>,
  );
  unmount = view.unmount;
}

beforeEach(() => mockPush.mockReset());
afterEach(async () => {
  // Unmounted before the spies are restored, so cleanup still runs against them; the optional call
  // covers tests that never rendered.
  await act(async () => unmount?.());
  unmount = undefined;
  jest.restoreAllMocks();
});

// "全部" is sent as null and "待付款" as 0, so a check for falsy values would confuse the two.
describe('order tabs', () => {
  it.each([
    { tab: OrderTabType.all, name: '全部', value: null },
    { tab: OrderTabType.unpaid, name: '待付款', value: 0 },
    { tab: OrderTabType.paid, name: '待配送', value: 1 },
    { tab: OrderTabType.transiting, name: '配送中', value: 2 },
    { tab: OrderTabType.unevaluated, name: '待评价', value: 3 },
  ])('$tab is "$name" sent as $value', ({ tab, name, value }) => {
    expect(getOrderTypeName(tab)).toBe(name);
    expect(getOrderTypeValue(tab)).toBe(value);
  });
});

// The Android row sets WeChat as not installed and still expects both channels; the same setting
// on iOS removes WeChat. The installed state therefore counts only on iOS.
describe('payment channels', () => {
  it.each([
    {
      name: 'Android: both, WeChat not asked',
      os: 'android' as const,
      wx: false,
      ids: [PayType.alipay, PayType.weixin],
    },
    {
      name: 'iOS with WeChat: both',
      os: 'ios' as const,
      wx: true,
      ids: [PayType.alipay, PayType.weixin],
    },
    {
      name: 'iOS without WeChat: Alipay only',
      os: 'ios' as const,
      wx: false,
      ids: [PayType.alipay],
    },
  ])('$name', async ({ os, wx, ids }) => {
    platform(os, wx);
    const channels = await getPaymentChannels();
    expect(channels.map((c) => c.id)).toEqual(ids);
    expect(channels.map((c) => c.name)).toEqual(
      ids.map((id) => (id === PayType.alipay ? '支付宝' : '微信')),
    );
  });
});

describe('picture source', () => {
  it.each([
    { entry: '拍摄', source: 'camera' },
    { entry: '从手机相册选择', source: 'gallery' },
  ])('"$entry" with the permission answers $source', async ({ entry, source }) => {
    installPicker(createPickerFake());
    await renderLayer();
    // "pending" marks a promise that has not settled, since undefined is itself a real answer: the
    // one for a refusal.
    let answer: unknown = 'pending';
    await act(async () => void pickedFile().then((a) => (answer = a)));
    await act(async () => fireEvent.press(screen.getByText(entry)));
    await flush();
    expect(answer).toBe(source);
  });

  it('the camera refused: no answer, then the settings dialog', async () => {
    const picker = createPickerFake();
    picker.camera = 'denied';
    installPicker(picker);
    await renderLayer();
    let answer: unknown = 'pending';
    await act(async () => void pickedFile().then((a) => (answer = a)));
    await act(async () => fireEvent.press(screen.getByText('拍摄')));
    await flush();
    // The refusal has already settled pickedFile; it does not wait for the settings dialog, which
    // is still open here.
    expect(answer).toBeUndefined();
    expect(screen.getByText('您未允许访问相机权限，请手动设置')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('确定')));
    await flush();
    expect(picker.calls).toContain('openAppSettings');
  });

  it('limited photo access counts as refused', async () => {
    const picker = createPickerFake();
    picker.photos = 'limited';
    installPicker(picker);
    await renderLayer();
    let answer: unknown = 'pending';
    await act(async () => void pickedFile().then((a) => (answer = a)));
    await act(async () => fireEvent.press(screen.getByText('从手机相册选择')));
    await flush();
    expect(answer).toBeUndefined();
    expect(screen.getByText('您未允许访问照相权限，请手动设置')).toBeTruthy();
  });
});

describe('phone call and map', () => {
  it('a number that cannot be called shows the failure without cancel', async () => {
    const launcher = createLauncherFake();
    // The fake can open only https: here, so tel: counts as not callable and the failure text
    // repeats the number.
    launcher.openable = ['https:'];
    installLauncher(launcher);
    await renderLayer();
    await act(async () => phoneCall('13800000000'));
    await flush();
    expect(screen.getByText('拨打失败：13800000000')).toBeTruthy();
    expect(screen.queryByTestId('modal-cancel')).toBeNull();
  });

  // No layer is mounted: a call that succeeds needs no dialog.
  it('a callable number opens "tel:"', async () => {
    const launcher = createLauncherFake();
    installLauncher(launcher);
    await phoneCall('10086');
    expect(launcher.opened).toEqual([{ how: 'open', url: 'tel:10086' }]);
  });

  it('only Google Maps installed: "未检测到手机上的地图软件"', async () => {
    const maps = createMapsFake();
    // google is not among the maps offered, so this counts as none; the next test has it beside
    // two others and it stays out of the sheet.
    maps.installed = ['google'];
    installMapLauncher(maps);
    await renderLayer();
    await act(async () => openMap({ latitude: 30, longitude: 120 }, '自提点'));
    await flush();
    expect(screen.getByText('未检测到手机上的地图软件')).toBeTruthy();
  });

  it('lists the known map apps in the launcher order and asks for directions', async () => {
    const maps = createMapsFake();
    maps.installed = ['baidu', 'google', 'amap'];
    installMapLauncher(maps);
    await renderLayer();
    // Not awaited here, unlike in the test before, because a sheet now waits for a tap.
    await act(async () => void openMap({ latitude: 30, longitude: 120 }, '自提点'));
    await flush();
    expect(screen.getByText('百度地图')).toBeTruthy();
    expect(screen.getByText('高德地图')).toBeTruthy();
    expect(screen.queryByText('Google')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('高德地图')));
    await flush();
    // The caller gives only the point and its title; openMap adds the origin title "我的位置".
    expect(maps.directions).toEqual([
      {
        type: 'amap',
        directions: {
          destination: { latitude: 30, longitude: 120 },
          destinationTitle: '自提点',
          originTitle: '我的位置',
        },
      },
    ]);
    expect(screen.getByTestId('map-sheet')).toBeTruthy(); // the sheet stays open
  });
});

describe('invitation sharing', () => {
  it('iOS without WeChat goes straight to the poster page', async () => {
    // share is awaited without a layer, since on this path no sheet opens and the poster page is
    // pushed directly.
    platform('ios', false);
    await share();
    expect(mockPush).toHaveBeenCalledWith('/my/share');
  });

  it('"发送给微信好友" shares the invitation to a chat and closes the sheet', async () => {
    platform('android');
    const invitation = Share.fromJson({ url: 'https://s.example/i', title: '邀请', code: 'A1' });
    jest.spyOn(Api, 'share').mockResolvedValue(invitation);
    jest.spyOn(Loading, 'show').mockImplementation(() => undefined);
    await renderLayer();
    await act(async () => void share());
    await act(async () => fireEvent.press(screen.getByText('发送给微信好友')));
    await flush();
    expect(screen.queryByTestId('choice-sheet')).toBeNull();
    const call = wechat.calls.find((c) => c.name === 'shareWebPage');
    // The url serves as both link and description, and the code A1 is not part of what goes to
    // WeChat.
    expect(call?.args[0]).toEqual({
      url: 'https://s.example/i',
      title: '邀请',
      description: 'https://s.example/i',
      thumbUrl: null,
      scene: 'session',
    });
  });

  // taken is what the fake reports back for the share, tip whether the toast is due: only a
  // refused share says "发起分享失败", a taken one stays silent.
  it.each([
    ['WeChat takes it', true, false],
    ['WeChat refuses it', false, true],
  ])('a WeChat share of the invitation when %s', async (_case, taken, tip) => {
    platform('android');
    wechat.sharesTaken = taken;
    const invitation = Share.fromJson({ url: 'https://s.example/i', title: '邀请', code: 'A1' });
    jest.spyOn(Api, 'share').mockResolvedValue(invitation);
    jest.spyOn(Loading, 'show').mockImplementation(() => undefined);
    const toast = jest.spyOn(Loading, 'toast').mockImplementation(() => undefined);
    await renderLayer();
    await act(async () => void share());
    await act(async () => fireEvent.press(screen.getByText('发送给微信好友')));
    await flush();
    expect(toast.mock.calls).toEqual(tip ? [['发起分享失败']] : []);
  });

  it('a failing invitation call keeps the sheet open', async () => {
    platform('android');
    // The rejection has to be handled inside the sheet, which stays open and leaves the choice
    // available.
    jest.spyOn(Api, 'share').mockRejectedValue(new Error('boom'));
    await renderLayer();
    await act(async () => void share());
    await act(async () => fireEvent.press(screen.getByText('发送给微信好友')));
    await flush();
    expect(screen.getByTestId('choice-sheet')).toBeTruthy();
  });
});

// With specs empty there is nothing to choose, so the promise settles without a mounted layer;
// spec_id is null, not left out.
it('goods without specs answer quantity 1 without a sheet', async () => {
  const goods = Goods.fromJson({ ...goodsJson, specs: [] });
  const selected = await showGoodsModalBottomSheet(goods);
  expect(selected).toEqual({ num: 1, spec_id: null });
});
