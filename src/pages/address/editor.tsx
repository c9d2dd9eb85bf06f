/**
 * "修改地址": loads one address into a working copy, edits everything but the community, and
 * saves the whole record back once; closes with true.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useReducer, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import type { Address } from '../../model/address';
import { Api } from '../../utils/api';
import { pop } from '../../utils/navigation';
import type { RootStackParamList } from '../../utils/route_params';
import { FormTextField } from '../../widgets/form_text_field';
import { HexagonDots } from '../../widgets/hexagon_dots';
import { AddressAppBar, addressStyles as s } from './address_views';
import { GenderChips, TagChips } from './create';

type Props = NativeStackScreenProps<RootStackParamList, 'AddressEditorPage'>;

export function AddressEditorPage({ route }: Props) {
  const { id } = route.params;
  const [copy, setCopy] = useState<Address | null>(null);
  // The working copy is edited in place; this redraws after each edit.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const saving = useRef(false);

  useEffect(() => {
    let shown = true;
    Api.getAddressInfo(id)
      .then((address) => {
        if (shown && address !== undefined) setCopy(address);
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [id]);

  const edit = (change: (address: Address) => void) => {
    if (copy === null) return;
    change(copy);
    redraw();
  };

  const save = async () => {
    if (copy === null || saving.current) return;
    saving.current = true;
    try {
      await Api.updateAddress(copy);
      pop(true);
    } catch {
      // Reported by the client; the edits stay.
    } finally {
      saving.current = false;
    }
  };

  return (
    <View style={s.page} testID="address-editor">
      <AddressAppBar title="修改地址" />
      {copy === null ? (
        <View style={styles.center}>
          <HexagonDots />
        </View>
      ) : (
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
          <ScrollView contentContainerStyle={s.form} keyboardShouldPersistTaps="handled">
            <FormTextField label="收货人">
              <TextInput
                style={s.input}
                placeholder="收货人姓名"
                defaultValue={copy.name}
                onChangeText={(t) => edit((a) => (a.name = t))}
                testID="address-name"
              />
            </FormTextField>
            <FormTextField label="手机号">
              <TextInput
                style={s.input}
                placeholder="收货人电话"
                defaultValue={copy.phone}
                onChangeText={(t) => edit((a) => (a.phone = t))}
                testID="address-phone"
              />
            </FormTextField>
            <FormTextField label="性别">
              <GenderChips value={copy.gender} onChange={(g) => edit((a) => (a.gender = g))} />
            </FormTextField>
            <FormTextField label="收货地址">
              <Text style={s.black87}>{copy.address_name}</Text>
            </FormTextField>
            <FormTextField label="楼号门牌">
              <TextInput
                style={s.input}
                placeholder="楼号/单元/门牌号"
                defaultValue={copy.extend_address}
                onChangeText={(t) => edit((a) => (a.extend_address = t))}
                testID="address-extend"
              />
            </FormTextField>
            <FormTextField label="标签">
              <TagChips value={copy.tag} onChange={(t) => edit((a) => (a.tag = t))} />
            </FormTextField>
            <FormTextField label="默认地址">
              <View style={[s.rowEnd, { justifyContent: 'flex-end' }]}>
                <Switch
                  value={copy.is_default}
                  onValueChange={(v) => edit((a) => (a.is_default = v))}
                  trackColor={{ true: '#2196F3' }}
                  testID="address-default"
                />
              </View>
            </FormTextField>
            <Pressable style={s.button} onPress={() => void save()} testID="address-save">
              <Text style={s.buttonText}>保存</Text>
            </Pressable>
          </ScrollView>
        </TouchableWithoutFeedback>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
