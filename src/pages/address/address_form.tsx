/**
 * The address form shared by the new and edit pages: consignee, phone, gender, the page's own
 * place row, door number, tag, default switch and the save button; plus the save-once road.
 */
import type { ReactNode } from 'react';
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

import { constant } from '../../services/constant';
import { useSingleSubmission } from '../../helpers/hooks';
import { usePageNavigation } from '../../services/navigation';
import { Colors } from '../../helpers/theme';
import { FormTextField } from '../../widgets/form_text_field';
import { addressStyles as s, ChipRow, ChoiceChip } from './address_views';

export const ADDRESS_TAGS = ['家', '公司', '学校'] as const;

export interface AddressFields {
  name: string;
  phone: string;
  gender: number;
  extendAddress: string;
  tag: string | null;
  isDefault: boolean;
}

export interface AddressFormProps {
  fields: AddressFields;
  onEdit(change: Partial<AddressFields>): void;
  /** The row between gender and door number: the community picker or the fixed address. */
  place: ReactNode;
  saveLabel: string;
  onSave(): void;
}

export function AddressForm({ fields, onEdit, place, saveLabel, onSave }: AddressFormProps) {
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false} focusable={false}>
      <ScrollView contentContainerStyle={s.form} keyboardShouldPersistTaps="handled">
        <TextRow
          label="收货人"
          placeholder="收货人姓名"
          value={fields.name}
          onChange={(name) => onEdit({ name })}
          testID="address-name"
        />
        <TextRow
          label="手机号"
          placeholder="收货人电话"
          value={fields.phone}
          onChange={(phone) => onEdit({ phone })}
          testID="address-phone"
        />
        <FormTextField label="性别">
          <GenderChips value={fields.gender} onChange={(gender) => onEdit({ gender })} />
        </FormTextField>
        {place}
        <TextRow
          label="楼号门牌"
          placeholder="楼号/单元/门牌号"
          value={fields.extendAddress}
          onChange={(extendAddress) => onEdit({ extendAddress })}
          testID="address-extend"
        />
        <FormTextField label="标签">
          <TagChips value={fields.tag} onChange={(tag) => onEdit({ tag })} />
        </FormTextField>
        <FormTextField label="默认地址">
          <View style={[s.rowEnd, { justifyContent: 'flex-end' }]}>
            <Switch
              value={fields.isDefault}
              onValueChange={(isDefault) => onEdit({ isDefault })}
              trackColor={{ true: Colors.blue }}
              accessibilityLabel="默认地址"
              testID="address-default"
            />
          </View>
        </FormTextField>
        <Pressable
          accessibilityRole="button"
          style={s.button}
          onPress={onSave}
          testID="address-save"
        >
          <Text style={s.buttonText}>{saveLabel}</Text>
        </Pressable>
      </ScrollView>
    </TouchableWithoutFeedback>
  );
}

/**
 * One save at a time: `send` resolves true once the address is stored, and the page then closes
 * with true. A failed call is reported by the client and the form keeps what was entered.
 */
export function useSaveAddress(send: () => Promise<boolean>): () => void {
  const { run } = useSingleSubmission();
  const page = usePageNavigation();
  return () => {
    run(send)
      .then((saved) => {
        if (saved === true) page.pop(true);
      })
      .catch(() => undefined);
  };
}

function TextRow({
  label,
  placeholder,
  value,
  onChange,
  testID,
}: {
  label: string;
  placeholder: string;
  value: string;
  onChange(text: string): void;
  testID: string;
}) {
  return (
    <FormTextField label={label}>
      <TextInput
        style={s.input}
        placeholder={placeholder}
        placeholderTextColor={Colors.textHint}
        value={value}
        onChangeText={onChange}
        testID={testID}
      />
    </FormTextField>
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
