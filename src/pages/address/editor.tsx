/**
 * "修改地址": loads one address into a working copy, edits everything but the community, and
 * saves the whole record back once; closes with true.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useReducer } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Address } from '../../model/address';
import { Api } from '../../services/api';
import type { RootStackParamList } from '../../services/route_params';
import { useRead } from '../../services/use_read';
import { FormTextField } from '../../widgets/form_text_field';
import { HexagonDots } from '../../widgets/hexagon_dots';
import { AppBar } from '../../widgets/app_bar';
import { type AddressFields, AddressForm, useSaveAddress } from './address_form';
import { addressStyles as s } from './address_views';

type Props = NativeStackScreenProps<RootStackParamList, 'AddressEditorPage'>;

/**
 * While copy is null the dots stand in the form's place, so the form is first mounted with loaded
 * values.
 */
export function AddressEditorPage({ route }: Props) {
  const { id } = route.params;
  // The working copy is edited in place; this redraws after each edit.
  const copy = useRead(() => Api.getAddressInfo(id)).data ?? null;
  // The count itself is not read. Going from 0 to 1 to 2 is a state change, which makes React
  // redraw although copy is still the same object.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Writes first and redraws second, so the render reads the new values. An edit without a loaded
  // copy is dropped.
  const edit = (change: Partial<AddressFields>) => {
    if (copy === null) return;
    applyEdit(copy, change);
    redraw();
  };

  // Sends the working copy itself, including the parts that the form does not show. Nothing is
  // rolled back on a failure, so the edits remain in the copy.
  const save = useSaveAddress(async () => {
    if (copy === null) return false;
    await Api.updateAddress(copy);
    return true;
  });

  // The record's names are mapped to the form's names here, and applyEdit maps them back; a new
  // field has to be added in both places.
  return (
    <View style={s.page} testID="address-editor">
      <AppBar title="修改地址" tone="primary" />
      {copy === null ? (
        <View style={styles.center}>
          <HexagonDots />
        </View>
      ) : (
        <AddressForm
          fields={{
            name: copy.name,
            phone: copy.phone,
            gender: copy.gender,
            extendAddress: copy.extend_address,
            tag: copy.tag,
            isDefault: copy.is_default,
          }}
          onEdit={edit}
          place={
            <FormTextField label="收货地址">
              <Text style={s.black87}>{copy.address_name}</Text>
            </FormTextField>
          }
          saveLabel="保存"
          onSave={save}
        />
      )}
    </View>
  );
}

/** Writes the form's change into the working copy. */
function applyEdit(address: Address, change: Partial<AddressFields>) {
  // Each test is against undefined and not for a falsy value: { name: '' } or { isDefault: false }
  // is a real edit and must be written, while a field left out of the change keeps its value.
  if (change.name !== undefined) address.name = change.name;
  if (change.phone !== undefined) address.phone = change.phone;
  if (change.gender !== undefined) address.gender = change.gender;
  if (change.extendAddress !== undefined) address.extend_address = change.extendAddress;
  // A null tag passes this test and clears the tag.
  if (change.tag !== undefined) address.tag = change.tag;
  if (change.isDefault !== undefined) address.is_default = change.isDefault;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
