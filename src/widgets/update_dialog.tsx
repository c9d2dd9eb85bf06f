/**
 * The app-update dialog: top picture, title, scrollable content, "升级", "忽略此版本" when
 * ignoring is allowed, and a close button under the box unless the update is forced.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { screenHeight, screenWidth } from '../helpers/screen';
import { Colors } from '../helpers/theme';

/**
 * The bundler resolves this `require` at build time, so the path has to stay a literal string.
 */
const TOP_PICTURE = require('../../assets/bg_update_top.png');

export interface UpdateDialogProps {
  title: string;
  /**
   * Shown as plain text; once it is taller than 30% of the screen (240 on a screen 800 high) it
   * scrolls inside the box, which keeps the buttons below it in view.
   */
  content: string;
  /**
   * Takes away the close button and nothing else. It is independent of `ignoreAllowed`: with both
   * true the ignore button is still drawn, so a caller that wants "升级" as the only choice passes
   * `ignoreAllowed` false as well.
   */
  force: boolean;
  ignoreAllowed: boolean;
  /**
   * Like the other two callbacks, this only reports the tap. The dialog does not close itself;
   * whoever shows it has to take it away.
   */
  onUpdate: () => void;
  onIgnore: () => void;
  onClose: () => void;
}

/**
 * The close button lies outside the white box and is drawn in white with no fill, so it needs a
 * darker layer behind the dialog to be seen.
 */
export function UpdateDialog(props: UpdateDialogProps) {
  // The box and its picture both take this width, and the picture's height follows from it: a
  // screen 400 wide gives a box of 320 and a picture of 320 x 128.
  const width = screenWidth() * 0.8;
  return (
    <View style={{ width, alignItems: 'center' }} testID="update-dialog">
      <View style={[styles.box, { width }]}>
        <Image source={TOP_PICTURE} style={{ width, height: width * 0.4 }} resizeMode="cover" />
        <View style={styles.body}>
          <Text style={styles.title}>{props.title}</Text>
          <ScrollView style={{ maxHeight: screenHeight() * 0.3 }}>
            <Text style={styles.content}>{props.content}</Text>
          </ScrollView>
          <Pressable
            accessibilityRole="button"
            style={styles.update}
            onPress={props.onUpdate}
            testID="update-now"
          >
            <Text style={styles.updateText}>升级</Text>
          </Pressable>
          {props.ignoreAllowed && (
            <Pressable
              accessibilityRole="button"
              style={styles.ignore}
              onPress={props.onIgnore}
              testID="update-ignore"
            >
              <Text style={styles.ignoreText}>忽略此版本</Text>
            </Pressable>
          )}
        </View>
      </View>
      {!props.force && (
        <Pressable
          accessibilityRole="button"
          style={styles.close}
          onPress={props.onClose}
          accessibilityLabel="关闭"
          testID="update-close"
        >
          <Text style={styles.closeText}>×</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The box hides its overflow so that the square picture is cut to the rounded top corners. The
 * update and close buttons use half their height as radius (20 of 40, 18 of 36), so each pair
 * changes together.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: Colors.white, borderRadius: 10, overflow: 'hidden' },
  body: { padding: 15 },
  title: { fontSize: 16, fontWeight: 'bold', color: Colors.text, marginBottom: 10 },
  content: { fontSize: 14, color: Colors.textSecondary, lineHeight: 20 },
  update: {
    marginTop: 15,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  updateText: { color: Colors.white, fontSize: 16 },
  ignore: { marginTop: 10, height: 32, alignItems: 'center', justifyContent: 'center' },
  ignoreText: { color: Colors.textHint, fontSize: 14 },
  close: {
    marginTop: 15,
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 2,
    borderColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: Colors.white, fontSize: 22, lineHeight: 24 },
});
