/*
 * One row of the address list: the address on a single line and, below it, an unverified and a
 * primary mark, which are decided separately so that both can show at once.
 */
import { StyleSheet, Text, View } from 'react-native';
import { isEmailVerified, type UserEmail } from '@/core/api';
import { i18n } from '@/i18n';
import { colors, fontStyle } from '@/theme';
import { MoreRow } from '../components/MoreRow';

export interface EmailItemProps {
  email: UserEmail;
  onPress: () => void;
  /**
   * Passed straight to MoreRow; the Emails list sets it for the primary address.
   */
  disabled?: boolean;
}

export function EmailItem({ email, onPress, disabled }: EmailItemProps) {
  const verified = isEmailVerified(email);
  return (
    <MoreRow onPress={onPress} disabled={disabled} testID={`emailItem.${email.email ?? ''}`}>
      <View style={styles.texts}>
        <Text style={styles.address} numberOfLines={1}>
          {email.email}
        </Text>
        {verified ? null : <Text style={styles.unverified}>{i18n.t('emails.emailNotVerified')}</Text>}
        {email.primary ? (
          <Text style={styles.primary}>{i18n.t('emails.primaryEmailDescription')}</Text>
        ) : null}
      </View>
    </MoreRow>
  );
}

const styles = StyleSheet.create({
  texts: { flex: 1 },
  address: { ...fontStyle({ fontSize: 16 }), color: colors.darkTextPrimary },
  unverified: { ...fontStyle({ fontSize: 12 }), color: colors.error500, marginTop: 2 },
  primary: { ...fontStyle({ fontSize: 12 }), color: colors.darkTextSecondary, marginTop: 2 },
});
