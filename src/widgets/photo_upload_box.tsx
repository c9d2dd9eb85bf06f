/**
 * The one-photo box of a form: a dashed square with a camera and "添加照片" while empty; the
 * photo (tap for the viewer) with a round remove badge once uploaded.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sh } from '../helpers/screen';
import { Colors } from '../helpers/theme';
import { PhotoThumbnail } from './photo_thumbnail';

export interface PhotoUploadBoxProps {
  photo: string | null;
  onAdd(): void;
  onRemove(): void;
  testID?: string;
}

export function PhotoUploadBox({
  photo,
  onAdd,
  onRemove,
  testID = 'photo-box',
}: PhotoUploadBoxProps) {
  const side = sh(150);
  if (photo === null) {
    return (
      <Pressable
        style={[styles.empty, { width: side, height: side }]}
        onPress={onAdd}
        accessibilityRole="button"
        testID={`${testID}-add`}
      >
        <Ionicons name="camera" size={30} color={Colors.grey} />
        <Text style={styles.addText}>添加照片</Text>
      </Pressable>
    );
  }
  return (
    <View style={[styles.filled, { width: side, height: side }]} testID={testID}>
      <PhotoThumbnail
        picture={photo}
        index={0}
        fit="cover"
        style={{ width: side, height: side }}
        testID={`${testID}-photo`}
      />
      <Pressable
        style={styles.badge}
        onPress={onRemove}
        accessibilityRole="button"
        accessibilityLabel="删除照片"
        testID={`${testID}-remove`}
      >
        <Ionicons name="close" size={20} color={Colors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.disabled,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: Colors.grey, fontSize: 12, marginTop: 4 },
  filled: { marginTop: 8, marginRight: 8 },
  badge: {
    position: 'absolute',
    top: -8,
    right: -8,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: Colors.black87,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
