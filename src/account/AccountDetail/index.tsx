/*
 * A full screen around one AccountDetailForm, driven by the account row it was opened with: the
 * row's name serves as bar title and as label, and the form does the editing and submitting.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ScreenContainer, WhiteNavBar } from '@/components';
import { colors, fontStyle, spacing500 } from '@/theme';
import type { AccountRow } from '../Account/accountRows';
import { AccountDetailForm } from '../components/AccountDetailForm';

/**
 * The row is spread into the props, so its own validator and onSubmit reach the form unchanged.
 */
export type AccountDetailProps = AccountRow & { componentId: string };

/** The editor of one account value. */
export function AccountDetail({
  componentId,
  fieldId,
  fieldName,
  fieldValue,
  placeholder,
  validator,
  onSubmit,
}: AccountDetailProps) {
  // The value is keyed by the field's id: 'phoneNumber' with '123' starts the form from {
  // phoneNumber: '123' }. That id alone turns capitalising off.
  return (
    <ScreenContainer testID="accountDetail">
      <WhiteNavBar title={fieldName} componentId={componentId} />
      <View style={styles.body}>
        <Text style={styles.label}>{fieldName}</Text>
        <AccountDetailForm
          fieldId={fieldId}
          placeholder={placeholder}
          validator={validator}
          onSubmit={onSubmit}
          componentId={componentId}
          initialValues={{ [fieldId]: fieldValue }}
          autoCapitalize={fieldId === 'phoneNumber' ? 'none' : 'words'}
        />
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: spacing500 },
  label: { ...fontStyle({ fontSize: 12 }), color: colors.primary500, marginBottom: 4 },
});
