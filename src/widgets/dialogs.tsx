/**
 * The dialog helpers: the confirm dialog, the notice, and the privacy-statement consent. Every dialog opens in the layer of the top screen.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../config/app';
import { ModalResult } from '../model/modal_result';
import { push } from '../services/navigation';
import { hairline, screenWidth } from '../helpers/screen';
import { Colors } from '../helpers/theme';
import { openLayer, type LayerHost } from './dialog_host';
import { ModalDialog, type ModalCallback } from './modal_dialog';

export { ModalResult };
export type { ModalCallback };

export interface ShowModalOptions {
  title?: string;
  confirmText?: string;
  cancelText?: string;
  showCancel?: boolean;
  onConfirm?: ModalCallback;
  onCancel?: ModalCallback;
  /** The screen layer to open in; the top screen's by default. */
  host?: LayerHost;
}

/**
 * The confirm dialog. Answers the button's `ModalResult`, or undefined when back closed it. A
 * tap outside never closes it; a callback answering false keeps it open.
 */
export function showModal(
  content: string,
  options: ShowModalOptions = {},
): Promise<ModalResult | undefined> {
  return openLayer<ModalResult>(
    (control) => (
      <ModalDialog
        title={options.title ?? '提示'}
        content={content}
        confirmText={options.confirmText ?? '确定'}
        cancelText={options.cancelText ?? '取消'}
        showCancel={options.showCancel ?? true}
        onConfirm={options.onConfirm}
        onCancel={options.onCancel}
        onClose={(result) => control.close(result)}
        onBusy={(busy) => control.setBusy(busy)}
      />
    ),
    { kind: 'dialog', barrierDismissible: false, backDismissible: true, host: options.host },
  );
}

/**
 * The confirm dialog of an action: "确定" runs `call`; a failed call (already reported by the
 * client) keeps the dialog open, a successful one closes it and then runs `after`.
 */
export function confirmThenCall(
  content: string,
  call: () => Promise<unknown>,
  after: () => void,
): void {
  void showModal(content, {
    onConfirm: async () => {
      try {
        await call();
      } catch {
        return false;
      }
      after();
      return true;
    },
  });
}

/** A notice with one button "我知道了"; a tap outside closes it too. */
export async function showTipDialog(content: string, title: string): Promise<void> {
  await openLayer<void>(
    (control) => (
      <View style={[styles.tipBox, { width: screenWidth() * 0.8 }]} testID="tip-dialog">
        <Text style={styles.tipTitle}>{title}</Text>
        <Text style={styles.tipContent}>{content}</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.tipButton}
          onPress={() => control.close()}
        >
          <Text style={styles.tipButtonText}>我知道了</Text>
        </Pressable>
      </View>
    ),
    { kind: 'dialog', barrierDismissible: true, backDismissible: true },
  );
}

/** The privacy-statement consent: true for "同意", false for "不同意", undefined on back. */
export function showPrivacyModal(host?: LayerHost): Promise<boolean | undefined> {
  return openLayer<boolean>(
    (control) => (
      <View style={[styles.privacyBox, { width: screenWidth() * 0.8 }]} testID="privacy-dialog">
        <Text style={styles.privacyTitle}>隐私政策</Text>
        <Text style={styles.privacyText}>
          感谢您选择TumbrisaApp！我们非常重视您的个人信息和隐私保护，为了更好地保障您的个人权益，请您务必审慎阅读、充分理解
          <Text
            accessibilityRole="link"
            style={styles.link}
            onPress={() =>
              push('SingleWebviewPage', {
                url: AppConfig.agreementPageUrl,
                title: '用户协议',
                showMenu: false,
              })
            }
          >
            《用户协议》
          </Text>
          和
          <Text
            accessibilityRole="link"
            style={styles.link}
            onPress={() =>
              push('SingleWebviewPage', {
                url: AppConfig.privacyPageUrl,
                title: '隐私协议',
                showMenu: false,
              })
            }
          >
            《隐私政策》
          </Text>
          各条款，包括但不限于：为了向您提供服务，我们需要收集您的设备信息、操作日志等个人信息。
        </Text>
        <View style={styles.rule} />
        <View style={styles.privacyRow}>
          <Pressable
            accessibilityRole="button"
            style={styles.privacyButton}
            onPress={() => control.close(false)}
          >
            <Text style={styles.declineText}>不同意</Text>
          </Pressable>
          <View style={styles.divider} />
          <Pressable
            accessibilityRole="button"
            style={styles.privacyButton}
            onPress={() => control.close(true)}
          >
            <Text style={styles.acceptText}>同意</Text>
          </Pressable>
        </View>
      </View>
    ),
    { kind: 'dialog', barrierDismissible: false, backDismissible: true, host },
  );
}

const ACCENT = Colors.blueAccent;

const styles = StyleSheet.create({
  tipBox: { backgroundColor: Colors.white, borderRadius: 10, padding: 15, alignItems: 'stretch' },
  tipTitle: {
    textAlign: 'center',
    color: Colors.primary,
    fontSize: 18,
    fontWeight: 'bold',
    marginBottom: 10,
  },
  tipContent: { fontSize: 14, color: Colors.text, marginBottom: 15 },
  tipButton: {
    backgroundColor: Colors.primary,
    borderRadius: 999,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tipButtonText: { color: Colors.white, fontSize: 16 },
  privacyBox: { backgroundColor: Colors.white, borderRadius: 12 },
  privacyTitle: {
    textAlign: 'center',
    fontSize: 18,
    fontWeight: 'bold',
    paddingTop: 15,
    color: Colors.black,
  },
  privacyText: { color: Colors.black, fontSize: 14, lineHeight: 22, padding: 15 },
  link: { color: ACCENT, textDecorationLine: 'underline' },
  rule: { height: hairline(), backgroundColor: Colors.hairline },
  privacyRow: { flexDirection: 'row', height: 45 },
  privacyButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { width: hairline(), backgroundColor: Colors.hairline },
  declineText: { color: Colors.black54, fontSize: 16 },
  acceptText: { color: ACCENT, fontSize: 16 },
});
