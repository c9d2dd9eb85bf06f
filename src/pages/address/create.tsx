/**
 * "新增地址": the new-address form. Checks the consignee, phone, community and door number in
 * that order, saves once, and closes with true.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import type { Community } from '../../model/community';
import { Api } from '../../services/api';
import { pushForResult } from '../../services/navigation';
import { FormTextField } from '../../widgets/form_text_field';
import { Loading } from '../../widgets/loading_overlay';
import { AppBar } from '../../widgets/app_bar';
import { type AddressFields, AddressForm, useSaveAddress } from './address_form';
import { newAddressError } from './address_rules';
import { addressStyles as s } from './address_views';
import { Colors } from '../../helpers/theme';

/**
 * Edits never write into this shared object: onEdit spreads it into a new one, so a form opened
 * later starts blank again.
 */
const blankFields: AddressFields = {
  name: '',
  phone: '',
  gender: 1,
  extendAddress: '',
  tag: null,
  isDefault: false,
};

/**
 * The community is kept apart from the fields because the form edits only AddressFields; the two
 * are joined for the check and for the request.
 */
export function AddressCreaterPage() {
  const [fields, setFields] = useState(blankFields);
  const [community, setCommunity] = useState<Community | null>(null);

  // An undefined answer means that nothing was chosen, and the earlier community then stays.
  const chooseCommunity = async () => {
    const answer = await pushForResult('AddressChooseCommunityPage');
    if (answer !== undefined) setCommunity(answer);
  };

  // Answers false when the check stops the save and true once the service has taken the address; a
  // rejected request passes on to useSaveAddress.
  const save = useSaveAddress(async () => {
    const error = newAddressError({ ...fields, community });
    // The null test also narrows the type, so community.id can be read below. The fallback text is
    // used if the rules report no error while the community is null.
    if (error !== null || community === null) {
      Loading.error(error ?? '请选择所在小区');
      return false;
    }
    await Api.addAddress({ ...fields, communityId: community.id });
    return true;
  });

  // onEdit uses the updater form, so two edits before one redraw, such as name and then phone, are
  // both kept.
  return (
    <View style={s.page} testID="address-create">
      <AppBar title="新增地址" tone="primary" />
      <AddressForm
        fields={fields}
        onEdit={(change) => setFields((f) => ({ ...f, ...change }))}
        place={
          <FormTextField label="所在小区">
            <Pressable
              accessibilityRole="button"
              style={s.rowEnd}
              onPress={() => void chooseCommunity()}
              testID="address-community"
            >
              <Text style={community === null ? s.grey : s.black87}>
                {community === null ? '请选择所在小区' : community.name}
              </Text>
              <Ionicons name="chevron-forward" size={18} color={Colors.statusGrey} />
            </Pressable>
          </FormTextField>
        }
        saveLabel="确定"
        onSave={save}
      />
    </View>
  );
}
