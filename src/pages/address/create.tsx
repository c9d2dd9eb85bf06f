/**
 * "新增地址": the new-address form. Checks the consignee, phone, community and door number in
 * that order, saves once, and closes with true.
 */
import { useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  Switch,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { Ionicons } from '@expo/vector-icons';

import { Community } from '../../model/community';
import { Api } from '../../utils/api';
import { constant } from '../../utils/constant';
import { pop, pushForResult } from '../../utils/navigation';
import { FormTextField } from '../../widgets/form_text_field';
import { Loading } from '../../widgets/loading_overlay';
import { newAddressError } from './address_rules';
import { AddressAppBar, addressStyles as s, ChipRow, ChoiceChip } from './address_views';

export const ADDRESS_TAGS = ['家', '公司', '学校'] as const;

export function AddressCreaterPage() {
  const [name, setName] = useState<string>();
  const [phone, setPhone] = useState<string>();
  const [extendAddress, setExtendAddress] = useState<string>();
  const [gender, setGender] = useState(1);
  const [community, setCommunity] = useState<Community | null>(null);
  const [tag, setTag] = useState<string | null>(null);
  const [isDefault, setIsDefault] = useState(false);
  const saving = useRef(false);

  const chooseCommunity = async () => {
    const answer = await pushForResult<Community>('AddressChooseCommunityPage');
    if (answer instanceof Community) setCommunity(answer);
  };

  const save = async () => {
    if (saving.current) return;
    const error = newAddressError({ name, phone, community, extendAddress });
    if (error !== null || community === null) {
      Loading.error(error ?? '请选择所在小区');
      return;
    }
    saving.current = true;
    try {
      await Api.addAddress({
        name: name ?? '',
        gender,
        phone: phone ?? '',
        extendAddress: extendAddress ?? '',
        communityId: community.id,
        tag,
        isDefault,
      });
      pop(true);
    } catch {
      // Reported by the client; the form keeps what was entered.
    } finally {
      saving.current = false;
    }
  };

  return (
    <View style={s.page} testID="address-create">
      <AddressAppBar title="新增地址" />
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <ScrollView contentContainerStyle={s.form} keyboardShouldPersistTaps="handled">
          <FormTextField label="收货人">
            <TextInput
              style={s.input}
              placeholder="收货人姓名"
              value={name ?? ''}
              onChangeText={setName}
              testID="address-name"
            />
          </FormTextField>
          <FormTextField label="手机号">
            <TextInput
              style={s.input}
              placeholder="收货人电话"
              value={phone ?? ''}
              onChangeText={setPhone}
              testID="address-phone"
            />
          </FormTextField>
          <FormTextField label="性别">
            <GenderChips value={gender} onChange={setGender} />
          </FormTextField>
          <FormTextField label="所在小区">
            <Pressable
              style={s.rowEnd}
              onPress={() => void chooseCommunity()}
              testID="address-community"
            >
              <Text style={community === null ? s.grey : s.black87}>
                {community === null ? '请选择所在小区' : community.name}
              </Text>
              <Ionicons name="chevron-forward" size={18} color="#9E9E9E" />
            </Pressable>
          </FormTextField>
          <FormTextField label="楼号门牌">
            <TextInput
              style={s.input}
              placeholder="楼号/单元/门牌号"
              value={extendAddress ?? ''}
              onChangeText={setExtendAddress}
              testID="address-extend"
            />
          </FormTextField>
          <FormTextField label="标签">
            <TagChips value={tag} onChange={setTag} />
          </FormTextField>
          <FormTextField label="默认地址">
            <View style={[s.rowEnd, { justifyContent: 'flex-end' }]}>
              <Switch
                value={isDefault}
                onValueChange={setIsDefault}
                trackColor={{ true: '#2196F3' }}
                testID="address-default"
              />
            </View>
          </FormTextField>
          <Pressable style={s.button} onPress={() => void save()} testID="address-save">
            <Text style={s.buttonText}>确定</Text>
          </Pressable>
        </ScrollView>
      </TouchableWithoutFeedback>
    </View>
  );
}

export function GenderChips({ value, onChange }: { value: number; onChange(g: number): void }) {
  return (
    <ChipRow>
      {constant.genderLabels.map((g) => (
        <ChoiceChip
          key={g.value}
          label={g.label}
          selected={g.value === value}
          onPress={() => onChange(g.value)}
        />
      ))}
    </ChipRow>
  );
}

/** Once a tag is picked there is no way back to none. */
export function TagChips({
  value,
  onChange,
}: {
  value: string | null;
  onChange(tag: string): void;
}) {
  return (
    <ChipRow>
      {ADDRESS_TAGS.map((t) => (
        <ChoiceChip key={t} label={t} selected={t === value} onPress={() => onChange(t)} />
      ))}
    </ChipRow>
  );
}
