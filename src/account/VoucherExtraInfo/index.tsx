/*
 * Shows a group's web page and saves the details it posts back. The address tells the page which
 * language, fields and values to start from. Each message is then parsed, checked for blank values
 * and sent to the groups API, stopping at the first step that fails. A successful save calls
 * onSuccess; closing the screen is left to that callback.
 */
import { StyleSheet, View } from 'react-native';
import { BridgedWebView, ScreenContainer, WhiteNavBar } from '@/components';
import { groupsApi } from '@/core/api';
import { i18n } from '@/i18n';
import { alerts } from '@/platform/alerts';
import type { WebViewMessageEvent } from '@/platform/webView';
import { colors } from '@/theme';
import { allFieldsFilled, groupPageAddress, readDetailsMessage } from './groupPage';

export interface VoucherExtraInfoProps {
  componentId: string;
  groupId: string;
  requiredFields: string[];
  fieldValues: string[];
  onSuccess?: () => void;
}

/** The group's own page, in which the rider fills the details the group needs. */
export function VoucherExtraInfo({
  componentId,
  groupId,
  requiredFields,
  fieldValues,
  onSuccess,
}: VoucherExtraInfoProps) {
  // The fallbacks cover a screen opened without the two lists; building the address from undefined
  // would throw.
  const uri = groupPageAddress(groupId, i18n.getUsedLanguage(), requiredFields ?? [], fieldValues ?? []);

  // each message stands alone: a rider may confirm again after a failure
  const onMessage = async ({ nativeEvent }: WebViewMessageEvent) => {
    const details = readDetailsMessage(nativeEvent.data);
    // A message that isn't a JSON object of texts is ignored without an alert.
    if (!details) return;
    if (!allFieldsFilled(details)) {
      alerts.alert(
        i18n.t('groupUpdateInfo.fillAllFieldsErrorTitle'),
        i18n.t('groupUpdateInfo.fillAllFieldsErrorDescription'),
      );
      return;
    }
    // Only the save is inside the try, so an error thrown by onSuccess isn't reported as a failed
    // update.
    try {
      await groupsApi.setDetails(groupId, details);
    } catch {
      alerts.alert(
        i18n.t('groupUpdateInfo.updateFailedGenericTitle'),
        i18n.t('groupUpdateInfo.updateFailedGenericDescription'),
      );
      return;
    }
    onSuccess?.();
  };

  return (
    <ScreenContainer testID="voucherExtraInfo">
      <WhiteNavBar title={i18n.t('groupUpdateInfo.title')} componentId={componentId} />
      <View style={styles.page}>
        <BridgedWebView
          source={{ uri }}
          onMessage={(event) => void onMessage(event)}
          title={i18n.t('groupUpdateInfo.title')}
          testID="voucherExtraInfo.page"
        />
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background50 },
});
