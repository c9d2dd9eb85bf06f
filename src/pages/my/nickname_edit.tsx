/**
 * "昵称": edits the nickname and saves it as typed, without checks of its own; the clear icon
 * makes the value absent, so the request then goes without "value". Closes with true, also
 * when left before the answer to a save that then succeeds.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Api } from '../../services/api';
import { useSingleSubmission } from '../../helpers/hooks';
import { useCloseResult, usePageNavigation } from '../../services/navigation';
import type { RootStackParamList } from '../../services/route_params';
import { Colors } from '../../helpers/theme';
import { AppBar } from '../../widgets/app_bar';

type Props = NativeStackScreenProps<RootStackParamList, 'MyNicknameEditPage'>;

export const NICKNAME_MAX_LENGTH = 20;

export function MyNicknameEditPage({ route }: Props) {
  const [value, setValue] = useState<string | undefined>(route.params?.nickname ?? undefined);
  const saving = useSingleSubmission();
  const page = usePageNavigation<'MyNicknameEditPage'>();

  const closeWith = useCloseResult<'MyNicknameEditPage'>();

  const upload = () =>
    saving.run(async () => {
      const saved = Api.updateInfo('nickname', { value }).then(
        () => true,
        () => false, // shown by the client; the page stays open
      );
      // Left by back before the answer, the page still answers the save's outcome.
      closeWith(saved);
      if (await saved) page.pop(true);
    });

  return (
    <View style={styles.page} testID="nickname-edit-page">
      <AppBar
        title="昵称"
        tone="primary"
        actions={
          <Pressable
            onPress={() => void upload()}
            disabled={saving.running}
            hitSlop={8}
            accessibilityRole="button"
            testID="nickname-save"
          >
            <Text style={styles.save}>保存</Text>
          </Pressable>
        }
      />
      <View style={styles.row}>
        <TextInput
          style={styles.input}
          value={value ?? ''}
          onChangeText={setValue}
          placeholder="请输入昵称"
          placeholderTextColor={Colors.textHint}
          maxLength={NICKNAME_MAX_LENGTH}
          returnKeyType="done"
          autoFocus
          testID="nickname-input"
        />
        {value !== undefined && value !== '' && (
          <Pressable
            accessibilityRole="button"
            onPress={() => setValue(undefined)}
            hitSlop={8}
            accessibilityLabel="清除"
            testID="nickname-clear"
          >
            <Ionicons name="close-circle" size={18} color={Colors.disabled} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  save: { color: Colors.white, fontSize: 16 },
  row: {
    marginTop: 10,
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  input: { flex: 1, height: 50, fontSize: 15, color: Colors.text, paddingVertical: 0 },
});

export default MyNicknameEditPage;
