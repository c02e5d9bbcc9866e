/*
 * Shows what a redeemed code gave, with the title, text and content chosen by the response's
 * status. If the joined group still needs member details, their page is pushed as soon as the
 * result shows, and the bottom button can open it again. Otherwise that button reads Ok and calls
 * onClose. Saving the details calls onClose as well, so both ways end in the same callback.
 */
import { useEffect } from 'react';
import { useLatest } from '@/core/hooks/useLatest';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, StaticNavBar } from '@/components';
import type { UseVoucherCodeResponse } from '@/core/api';
import { pushScreen, screenIds } from '@/core/navigation/navigation';
import { i18n } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { CheckIcon, colors, fontStyle, spacing500, VoucherCreditIcon } from '@/theme';
import { PaymentMethodItem } from '../components/PaymentMethodItem';
import { VoucherItem } from '../components/VoucherItem';
import { groupNeedingDetails } from './codeErrors';

export interface VoucherCodeResultProps {
  componentId: string;
  response: UseVoucherCodeResponse;
  onClose: () => void;
}

/**
 * This table and the next are looked up separately: a status missing from one loses only that
 * text.
 */
const TITLES: Record<string, string> = {
  groupJoined: 'joinGroup.successTitle',
  campaignJoined: 'voucherAdd.successTitle',
  creditAdded: 'addVoucherCredit.successTitle',
};
const DESCRIPTIONS: Record<string, string> = {
  groupJoined: 'joinGroup.successDescription',
  campaignJoined: 'voucherAdd.successDescription',
  creditAdded: 'addVoucherCredit.successDescription',
};

// the result's own button text, the same in every language
const OK_LABEL = 'Ok';

/**
 * Only the table's own keys count: a status such as "toString" would otherwise find an inherited
 * member. No match gives undefined, which leaves the title empty and drops the success row.
 */
const keyOf = (table: Record<string, string>, status: unknown) =>
  typeof status === 'string' && Object.hasOwn(table, status) ? table[status] : undefined;

/** What a redeemed code gave; a group that needs member details goes on to its details page. */
export function VoucherCodeResult({ componentId, response, onClose }: VoucherCodeResultProps) {
  // Set only for a groupJoined answer whose group has at least one required field. It decides the
  // push on show, the note and which button appears.
  const details = groupNeedingDetails(response);
  const titleKey = keyOf(TITLES, response.status);
  const descriptionKey = keyOf(DESCRIPTIONS, response.status);

  const openDetails = () => {
    if (!details) return;
    void pushScreen(componentId, screenIds.VOUCHER_EXTRA_INFO, {
      ...details,
      // Runs after the details page has saved. The onClose of the code entry calls the opener's
      // onSuccess and starts dismissing the modal, and the alert is raised after that.
      onSuccess: () => {
        onClose();
        alerts.alert(i18n.t('groups.updatedGroupInfoTitle'), i18n.t('groups.updatedGroupInfoDescription'));
      },
    });
  };

  // only once, when the result first shows
  const openDetailsOnShowRef = useLatest(openDetails);
  // openDetails is a new function on each render; as a dependency it would push the page again
  // every time. Results without details also come through here and stop at its guard.
  useEffect(() => {
    openDetailsOnShowRef.current();
  }, [openDetailsOnShowRef]);

  // A credit or payment method shows only if the response carries it. A creditAdded answer without
  // paymentMethod has no details either, so it shows just the success row and Ok; a group lacking
  // details shows the success row, the note and the button to add them.
  return (
    <>
      <StaticNavBar
        title={titleKey ? i18n.t(titleKey) : ''}
        Icon={VoucherCreditIcon}
        componentId={componentId}
      />
      <ScrollView contentContainerStyle={styles.content} testID="voucherCodeResult">
        {descriptionKey ? (
          <View style={styles.success}>
            <CheckIcon width={25} height={25} color={colors.positive} />
            <Text style={styles.successText}>{i18n.t(descriptionKey)}</Text>
          </View>
        ) : null}
        {response.status === 'campaignJoined' && response.creditReceived ? (
          <VoucherItem voucher={response.creditReceived} />
        ) : response.status === 'creditAdded' && response.paymentMethod ? (
          <PaymentMethodItem
            paymentMethod={response.paymentMethod}
            iconSize={19}
            iconColor={colors.darkIcon300}
            hideMoreIcon
            style={styles.method}
          />
        ) : details ? (
          <Text style={styles.infoMissing}>{i18n.t('joinGroup.infoMissingLabel')}</Text>
        ) : null}
      </ScrollView>
      <View style={styles.bottom}>
        {details ? (
          <Button onPress={openDetails} testID="voucherCodeResult.addMissingInfo">
            {i18n.t('joinGroup.addMissingInfoButton')}
          </Button>
        ) : (
          <Button onPress={onClose} testID="voucherCodeResult.ok">
            {OK_LABEL}
          </Button>
        )}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 20 + spacing500, paddingHorizontal: spacing500, gap: spacing500 },
  success: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  successText: { ...fontStyle({ fontSize: 14 }), color: colors.darkTextPrimary, flex: 1 },
  method: { backgroundColor: colors.background00 },
  infoMissing: { ...fontStyle({ fontSize: 14 }), color: colors.darkTextPrimary },
  bottom: { padding: spacing500 },
});
