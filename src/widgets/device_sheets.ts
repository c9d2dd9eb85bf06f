/**
 * The device helpers that open a sheet or a dialog: the picture-source choice, the phone call,
 * the hand-off to a map app, the goods spec sheet and the invitation sharing.
 */
import { createElement } from 'react';

import type { Goods } from '../model/goods';
import { SelectedGoods } from '../model/selected_goods';
import { launcher } from '../platform/launcher';
import { mapLauncher, type Coordinate, type MapType } from '../platform/maps';
import { picker, type ImageSource } from '../platform/picker';
import { wechat } from '../platform/wechat';
import { Api } from '../services/api';
import { showWechatWidget } from '../services/device';
import { debugLog } from '../helpers/log';
import { push } from '../services/navigation';
import { ChoiceSheet } from './choice_sheet';
import { showBottomSheet } from './dialog_host';
import { showModal } from './dialogs';
import { GoodsModalBottomSheet } from './goods_modal_bottom_sheet';
import { Loading } from './loading_overlay';
import { MapChoiceSheet } from './map_choice_sheet';

export type { ImageSource };

/** Asks for the picture source ("拍摄" or "从手机相册选择"); undefined when none was chosen. */
export async function pickedFile(): Promise<ImageSource | undefined> {
  let denied: string | undefined;
  const source = await showBottomSheet<ImageSource>(
    (control) => {
      const choose = async (wanted: ImageSource) => {
        const status =
          wanted === 'camera'
            ? await picker.requestCameraPermission().catch(() => 'denied' as const)
            : await picker.requestPhotoLibraryPermission().catch(() => 'denied' as const);
        if (status === 'granted') {
          control.close(wanted);
        } else {
          denied =
            wanted === 'camera'
              ? '您未允许访问相机权限，请手动设置'
              : '您未允许访问照相权限，请手动设置';
          control.close(undefined);
        }
      };
      return createElement(ChoiceSheet, {
        choices: [
          { label: '拍摄', onPress: () => void choose('camera') },
          { label: '从手机相册选择', onPress: () => void choose('gallery') },
        ],
        onCancel: () => control.close(undefined),
      });
    },
    { transparent: true },
  );
  if (denied !== undefined) {
    void showModal(denied, {
      onConfirm: () => {
        void picker.openAppSettings().catch(() => undefined);
      },
    });
  }
  return source;
}

/** Calls the number, or tells that it cannot. */
export async function phoneCall(phone: string): Promise<void> {
  const url = `tel:${phone}`;
  try {
    if (await launcher.canOpen(url)) {
      await launcher.open(url);
      return;
    }
  } catch {
    // answered below
  }
  void showModal(`拨打失败：${phone}`, { showCancel: false });
}

const MAP_NAMES: Partial<Record<MapType, string>> = {
  apple: 'Apple地图',
  amap: '高德地图',
  baidu: '百度地图',
  tencent: '腾讯地图',
};

/** Offers the installed map apps for driving directions to the destination. */
export async function openMap(destination: Coordinate, title: string): Promise<void> {
  let maps: MapType[];
  try {
    maps = (await mapLauncher.installedMaps()).filter((t) => MAP_NAMES[t] !== undefined);
  } catch (e) {
    debugLog(`map launcher failed: ${String(e)}`);
    return;
  }
  if (maps.length === 0) {
    void showModal('未检测到手机上的地图软件', { showCancel: false });
    return;
  }
  await showBottomSheet<void>((control) =>
    createElement(MapChoiceSheet, {
      names: maps.map((t) => MAP_NAMES[t] ?? t),
      onChoose: (i: number) => {
        mapLauncher
          .showDirections(maps[i], {
            destination,
            destinationTitle: title,
            originTitle: '我的位置',
          })
          .catch((e: unknown) => debugLog(`map directions failed: ${String(e)}`));
      },
      onCancel: () => control.close(),
    }),
  );
}

/** The spec and quantity for goods; goods without specs answer quantity 1 at once. */
export async function showGoodsModalBottomSheet(goods: Goods): Promise<SelectedGoods | undefined> {
  if (goods.specs.length === 0) return new SelectedGoods(1, null);
  return showBottomSheet<SelectedGoods>((control) =>
    createElement(GoodsModalBottomSheet, {
      goods,
      onClose: (selected?: SelectedGoods) => control.close(selected),
    }),
  );
}

/**
 * The invitation: the poster page, or a sheet offering it and a WeChat chat share.
 * `openPoster` opens the poster page; a page passes its own push, so the answer of the WeChat
 * check never opens the poster above another page.
 */
export async function share(openPoster: () => void = () => push('/my/share')): Promise<void> {
  if (!(await showWechatWidget())) {
    openPoster();
    return;
  }
  await showBottomSheet<void>(
    (control) =>
      createElement(ChoiceSheet, {
        choices: [
          { label: '生成海报', onPress: openPoster },
          { label: '发送给微信好友', onPress: () => void shareToWechat(() => control.close()) },
        ],
        onCancel: () => control.close(),
      }),
    { transparent: true },
  );
}

async function shareToWechat(closeSheet: () => void): Promise<void> {
  Loading.show('加载中');
  let invitation;
  try {
    invitation = await Api.share();
  } catch {
    return; // the HTTP client has shown the failure; the sheet stays
  } finally {
    Loading.dismissLoading();
  }
  closeSheet();
  const shared = await wechat
    .shareWebPage({
      url: invitation.url,
      title: invitation.title,
      description: invitation.description ?? invitation.url,
      thumbUrl: invitation.thumb,
      scene: 'session',
    })
    .catch(() => false);
  if (!shared) Loading.toast('发起分享失败');
}
