/** The app and device facilities behind the bridge functions and the menu sheet. */
import * as Clipboard from 'expo-clipboard';
import { Platform } from 'react-native';

import type { JsonValue } from '../../model/jsbridge';
import { launcher } from '../../platform/launcher';
import { mediaLibrary } from '../../platform/media';
import { picker } from '../../platform/picker';
import { systemShare } from '../../platform/share';
import { wechat } from '../../platform/wechat';
import { getVersion, wechatInstalled } from '../../services/device';
import { phoneCall, pickedFile } from '../device_sheets';
import { showModal } from '../dialogs';
import { debugLog } from '../../helpers/log';
import type { BridgeServices } from '../../services/native_bridge';
import { goLogin } from '../../services/sign_in';
import { getToken } from '../../services/storage';
import { downloadToCache } from './download';

/** Opens an address outside the app; a failure reaches only the debug log. */
export function openExternal(url: string): void {
  launcher.openExternal(url).catch(() => debugLog(`Could not launch ${url}`));
}

/**
 * Loads the file into a blob, lets FileReader encode it as a data URL and returns what follows the
 * first comma: "data:image/png;base64,AAAA" gives "AAAA". A read error rejects, and so the
 * pickImage call that asked for it rejects too.
 */
async function fileAsBase64(uri: string): Promise<string> {
  const blob = await (await fetch(uri)).blob();
  const dataUrl = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(new Error('cannot read the picture'));
    reader.readAsDataURL(blob);
  });
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

/**
 * Only popTop depends on the page that hosts the web view; the other entries lead to app-wide
 * modules, so each page can build its own set.
 */
export function createBridgeServices(page: { popTop(): void }): BridgeServices {
  return {
    getToken,
    goLogin,
    platform: () => Platform.OS,
    version: getVersion,
    popTop: () => page.popTop(),
    // The in-app browsers (Custom Tabs, Safari view) cannot carry request headers.
    openInAppBrowser: (url) => launcher.openInAppBrowser(url),
    phoneCall,
    // Awaiting without returning drops the clipboard's own result, so the promise resolves to
    // nothing.
    setClipboard: async (text) => {
      await Clipboard.setStringAsync(text);
    },
    showModal: async (o) => {
      const answer = await showModal(o.content, {
        title: o.title,
        showCancel: o.showCancel,
        cancelText: o.cancelText,
        confirmText: o.confirmText,
      });
      // A dialog that ends without an answer gives null, which stays distinct from a pressed
      // cancel.
      return answer === undefined ? null : { confirm: answer.confirm, cancel: answer.cancel };
    },
    hasPhotoPermission: () => mediaLibrary.hasSavePermission(),
    // Returns at once without waiting for the answer; the settings open later, and only on
    // confirm.
    showPhotoPermissionDialog: () => {
      void showModal('请先开启保存照片到相册的权限', { confirmText: '去开启' }).then((answer) => {
        if (answer?.confirm) void picker.openAppSettings();
      });
    },
    // The picture is first downloaded to a local file, which is then saved and reported as
    // filePath. A failure in either step rejects, so isSuccess is reached only after both. The
    // quality and name arguments have no effect.
    saveImage: async (url, _quality, _name): Promise<JsonValue> => {
      const local = await downloadToCache(url);
      await mediaLibrary.saveImage(local);
      return { isSuccess: true, filePath: local };
    },
    wechatInstalled,
    wechatShareWebPage: async ({ url, title, description, thumb }) => {
      const share = { url, title, description, thumbUrl: thumb, scene: 'session' as const };
      // The platform call answers a falsy value when the share is not taken; throwing turns that
      // into a rejection the caller can notice.
      if (!(await wechat.shareWebPage(share))) throw new Error('WeChat did not take the share');
    },
    systemShare: (text, subject) => {
      void systemShare.shareText({ message: text, title: subject ?? undefined });
    },
    // The sheet's 'gallery' is called 'album' on the bridge side, and pickImage maps it back. Any
    // other answer, such as a closed sheet, becomes null.
    pickSource: async () => {
      const source = await pickedFile();
      return source === 'camera' ? 'camera' : source === 'gallery' ? 'album' : null;
    },
    // Every source other than 'album' opens the camera. Quality comes in as a percentage and the
    // picker gets a fraction, so 80 becomes 0.8.
    pickImage: async ({ source, quality }) => {
      const image = await picker.pickImage(source === 'album' ? 'gallery' : 'camera', {
        quality: quality / 100,
      });
      // With no picture chosen the answer is null and no file is read.
      return image === null ? null : fileAsBase64(image.uri);
    },
  };
}
