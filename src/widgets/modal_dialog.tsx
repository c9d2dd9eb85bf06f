/** The one confirm-and-cancel dialog, opened through `showModal`. */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ModalResult } from '../model/modal_result';
import { useSingleSubmission } from '../helpers/hooks';
import { hairline, screenWidth } from '../helpers/screen';
import { Colors } from '../helpers/theme';

/** A button callback: answering false keeps the dialog open. */
export type ModalCallback = () => boolean | void | Promise<boolean | void>;

/**
 * An empty title or content is left out of the box altogether. `cancelText` is drawn only when
 * `showCancel` is true.
 */
export interface ModalDialogProps {
  title: string;
  content: string;
  confirmText: string;
  showCancel: boolean;
  cancelText: string;
  onConfirm?: ModalCallback;
  onCancel?: ModalCallback;
  /** Closes the dialog with its answer; called at most once. */
  onClose: (result: ModalResult) => void;
  /** Told while a callback is running. */
  onBusy?: (busy: boolean) => void;
}

/**
 * Both buttons go through `press`, which runs the caller's callback first and reports the result
 * through `onClose` only if that callback did not answer false. A missing callback counts as
 * consent, so the dialog then closes at once.
 */
export function ModalDialog(props: ModalDialogProps) {
  const { title, content, confirmText, showCancel, cancelText, onClose, onBusy } = props;
  // A ref rather than state, so a press already waiting on its callback sees the change without a
  // redraw.
  const closed = useRef(false);
  const { run } = useSingleSubmission();

  // One press at a time: a second tap while a callback runs is ignored, so it never runs twice.
  const press = async (callback: ModalCallback | undefined, result: ModalResult) => {
    if (closed.current) return;
    // The callback's answer is wrapped in an object so that two cases stay apart: `{ value:
    // undefined }` means it ran and returned nothing, which closes the dialog, while a bare
    // undefined means `run` produced no answer, which leaves it open.
    const answer = await run(async () => {
      onBusy?.(true);
      try {
        return { value: await callback?.() };
      } finally {
        // In `finally`, so the host is told the work has ended even when the callback rejects.
        onBusy?.(false);
      }
    });
    // `closed` is tested again because time has passed during the await.
    if (answer === undefined || answer.value === false || closed.current) return;
    // Set before `onClose`, so a press made while the host reacts stops at the first check.
    closed.current = true;
    onClose(result);
  };

  return (
    <View style={[styles.box, { width: screenWidth() * 0.8 }]} testID="modal-dialog">
      {title !== '' && (
        <Text style={[styles.title, content === '' && styles.titleAlone]}>{title}</Text>
      )}
      {content !== '' && <Text style={styles.content}>{content}</Text>}
      <View style={styles.rule} />
      <View style={styles.row}>
        {showCancel && (
          <>
            <Pressable
              accessibilityRole="button"
              testID="modal-cancel"
              style={[styles.button, styles.cancelCorner]}
              onPress={() => void press(props.onCancel, ModalResult.cancelled())}
            >
              <Text style={styles.cancelText}>{cancelText}</Text>
            </Pressable>
            <View style={styles.divider} />
          </>
        )}
        <Pressable
          accessibilityRole="button"
          testID="modal-confirm"
          style={[styles.button, showCancel ? styles.confirmCorner : styles.bothCorners]}
          onPress={() => void press(props.onConfirm, ModalResult.confirmed())}
        >
          <Text style={styles.confirmText}>{confirmText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The corner styles repeat the box's radius of 12, as the box does not clip its children; change
 * them together. `titleAlone` supplies the bottom space that the content's own padding gives
 * otherwise.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: Colors.white, borderRadius: 12 },
  title: { textAlign: 'center', color: Colors.black, fontSize: 18, paddingTop: 15 },
  titleAlone: { paddingBottom: 15 },
  content: { textAlign: 'center', color: Colors.black87, fontSize: 16, padding: 15 },
  rule: { height: hairline(), backgroundColor: Colors.hairline },
  row: { flexDirection: 'row', height: 45 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cancelCorner: { borderBottomLeftRadius: 12 },
  confirmCorner: { borderBottomRightRadius: 12 },
  bothCorners: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  divider: { width: hairline(), backgroundColor: Colors.hairline },
  cancelText: { color: Colors.black54, fontSize: 16 },
  confirmText: { color: Colors.black, fontSize: 16 },
});
