/** A labelled form row: the label in a 135-unit box, then the field. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { sh, sw } from '../helpers/screen';
import { Colors } from '../helpers/theme';

export interface FormTextFieldProps {
  label: string;
  /** The field view (or pass it as children). */
  field?: ReactNode;
  children?: ReactNode;
}

export function FormTextField({ label, field, children }: FormTextFieldProps) {
  return (
    <View
      style={[
        styles.row,
        { height: sh(100), borderBottomWidth: sw(1), borderBottomColor: Colors.divider },
      ]}
    >
      <View style={{ width: sw(135) }}>
        <Text style={styles.label}>{label}</Text>
      </View>
      <View style={styles.field}>{field ?? children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { color: Colors.black87, fontWeight: 'normal', fontSize: 14 },
  field: { flex: 1 },
});
