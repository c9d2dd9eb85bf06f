/**
 * The update check: at start (silent when up to date, a version that is not forced can be
 * ignored) and on demand from the settings (a toast when up to date, no ignoring). A forced
 * update is always offered, whatever version was ignored.
 */
import { createElement } from 'react';

import { APP_MARKETS } from '../config/app_markets';
import type { VersionCheck } from '../model/version_check';
import { device } from '../platform/device';
import { installedApps } from '../platform/installed_apps';
import { launcher } from '../platform/launcher';
import { Api } from '../services/api';
import { debugLog } from '../helpers/log';
import { agreedPrivacyStatement } from '../services/privacy_statement';
import { getStorage, setStorage, StorageKeys } from '../services/storage';
import { openLayer } from './dialog_host';
import { Loading } from './loading_overlay';
import { UpdateDialog } from './update_dialog';

export interface CheckOptions {
  showTips?: boolean;
  enableIgnore?: boolean;
}

export class CheckUpdate {
  /** The update dialog this checker showed last. */
  private lastDialog: { showing: boolean } | null = null;

  /** Android app-store package → market name, in the order they are looked for. */
  readonly marketTable: ReadonlyMap<string, string> = new Map(APP_MARKETS);

  /** Never fails. */
  async check({ showTips = true, enableIgnore = false }: CheckOptions = {}): Promise<void> {
    try {
      let market: string | null = null;
      if (device.platform === 'android' && (await agreedPrivacyStatement())) {
        market = await this.getMarketName();
      }
      const answer = await Api.versionCheck({ market, tips: showTips });
      if (!answer.new_version) {
        if (showTips) Loading.toast('当前已经是更新版本');
        return;
      }
      if (
        enableIgnore &&
        !answer.force_update &&
        (await this.isIgnoreVersion(answer.lastest_version))
      ) {
        return;
      }
      if (this.lastDialog?.showing === true) return;
      this.showDialog(answer, enableIgnore && !answer.force_update);
    } catch (e) {
      debugLog('update check ended', e);
    }
  }

  async isIgnoreVersion(version: string): Promise<boolean> {
    try {
      return (await getStorage(StorageKeys.ignoreVersion)) === version;
    } catch {
      return false;
    }
  }

  private async getMarketName(): Promise<string> {
    for (const [packageName, market] of this.marketTable) {
      if (await installedApps.isInstalled(packageName)) return market;
    }
    return 'tencent';
  }

  private showDialog(answer: VersionCheck, ignoreAllowed: boolean): void {
    const dialog = { showing: true };
    this.lastDialog = dialog;
    void openLayer<void>(
      (control) =>
        createElement(UpdateDialog, {
          title: `是否升级到${answer.lastest_version}版本？`,
          content: answer.describe ?? '',
          force: answer.force_update,
          ignoreAllowed,
          onUpdate: () => void this.onUpdate(answer),
          onIgnore: () => {
            control.close();
            void setStorage(StorageKeys.ignoreVersion, answer.lastest_version).catch(
              () => undefined,
            );
          },
          onClose: () => control.close(),
        }),
      { kind: 'dialog', barrierDismissible: false, backDismissible: false },
    ).finally(() => {
      dialog.showing = false;
    });
  }

  private async onUpdate(answer: VersionCheck): Promise<void> {
    const url = answer.download_url;
    if (url === null || url === undefined || url === '') {
      Loading.toast('更新链接打开失败');
      return;
    }
    try {
      await launcher.openExternal(url);
    } catch {
      Loading.toast('更新链接打开失败');
    }
  }
}
