import { Linking, StyleSheet, Text } from 'react-native';
import type { RequiredTerm } from '@/core/api';
import { configFlag } from '@/core/config';
import { i18n } from '@/i18n';
import { colors, fontStyle, spacing500 } from '@/theme';

/** The lines under the payment method: the ticket terms the purchase accepts, and the disclaimer. */
export function PurchaseTerms({ requiredTerms }: { requiredTerms?: RequiredTerm[] }) {
  const termsLine =
    configFlag('TERMS_ON_PURCHASE') && !requiredTerms ? (
      <Text style={styles.terms}>
        {i18n.t('confirmTicket.byPurchasing')}
        <Text
          style={styles.termsLink}
          accessibilityRole="link"
          onPress={() =>
            void Linking.openURL(
              i18n.t('url.ticketTermsOfUse', { defaultValue: '' }) || i18n.t('url.appTermsOfUse'),
            )
          }
        >
          {i18n.t('confirmTicket.acceptTerms')}
        </Text>
      </Text>
    ) : null;
  const disclaimer = i18n.t('confirmTicket.disclaimer', { defaultValue: '' });
  return (
    <>
      {termsLine}
      {disclaimer ? <Text style={styles.terms}>{disclaimer}</Text> : null}
    </>
  );
}

const styles = StyleSheet.create({
  terms: {
    ...fontStyle({ fontSize: 12, color: colors.darkTextPrimary }),
    paddingHorizontal: spacing500,
    textAlign: 'center',
  },
  // underlined: inside the sentence its colour alone does not tell it apart from the text
  termsLink: { color: colors.primary500, textDecorationLine: 'underline' },
});
