import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { ScreenContainer, WhiteNavBar } from '@/components';
import { usersApi } from '@/core/api';
import { outcomeUnknown } from '@/core/api/failureKind';
import { makeIdempotencyKeys, writeUnderKey } from '@/core/api/idempotencyKeys';
import { fetchUser } from '@/core/state/actions/map';
import { i18n } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { Navigation } from '@/platform/navigation';
import { colors, fontStyle, spacing500 } from '@/theme';
import { AccountDetailForm } from '../components/AccountDetailForm';
import { accountValidators } from '../components/validators';

export interface AddEmailProps {
  componentId: string;
}

// An address whose answer was lost may be stored: it is sent again under its first key, which
// the server answers with what it did, so that the rider's next try cannot add it twice.
const addressKeys = makeIdempotencyKeys();

/** Adds an e-mail address as typed; it shows as unverified until the rider confirms it. */
export function AddEmail({ componentId }: AddEmailProps) {
  const dispatch = useDispatch();
  const save = async (values: Record<string, string | undefined>) => {
    const email = values.email ?? '';
    try {
      await writeUnderKey(addressKeys, email, (key) => usersApi.emailAdd(email, key));
    } catch (error) {
      if (outcomeUnknown(error)) {
        // the list behind shows what the server holds
        dispatch(fetchUser());
        alerts.alert(i18n.t('addEmail.dataSaveUnknown'));
      } else alerts.alert(i18n.t('addEmail.dataSaveFailed'));
      return;
    }
    dispatch(fetchUser());
    void Navigation.pop(componentId);
  };
  return (
    <ScreenContainer testID="addEmail">
      <WhiteNavBar title={i18n.t('addEmail.addEmailTitle')} componentId={componentId} />
      <View style={styles.body}>
        <Text style={styles.label}>{i18n.t('addEmail.email')}</Text>
        <AccountDetailForm
          fieldId="email"
          placeholder={i18n.t('addEmail.emailPlaceholder')}
          validator={accountValidators.isValidEmail}
          onSubmit={save}
          componentId={componentId}
          initialValues={{}}
          submitLabel={i18n.t('addEmail.addEmailButton')}
          autoCapitalize="none"
        />
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: spacing500 },
  label: { ...fontStyle({ fontSize: 12 }), color: colors.primary500, marginBottom: 4 },
});
