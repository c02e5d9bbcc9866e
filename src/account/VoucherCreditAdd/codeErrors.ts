import { groupFieldValues, groupRequiredFields, type UseVoucherCodeResponse } from '@/core/api';
import { groupCodeErrorMessages, voucherCodeErrorMessages } from '@/core/state/codeMessages';
import { getApiResponseErrorCode, messageForCode } from '@/core/state/enums';

/** The catalogue key of a failed redemption, worded for the kind of code the rider meant to use. */
export function formatError(error: unknown, expectedType: string | undefined): string {
  const code = getApiResponseErrorCode(error);
  if (expectedType === 'groupJoined') return messageForCode(groupCodeErrorMessages, code);
  if (expectedType === 'creditAdded' || expectedType === 'campaignJoined')
    return messageForCode(voucherCodeErrorMessages, code);
  return voucherCodeErrorMessages.general;
}

/** The group of a joined-group answer when it asks for member details, else nothing. */
export function groupNeedingDetails(response: UseVoucherCodeResponse | undefined) {
  if (response?.status !== 'groupJoined') return undefined;
  const required = groupRequiredFields(response.group);
  if (required.length === 0) return undefined;
  return {
    groupId: String(response.group?.id ?? ''),
    requiredFields: required,
    fieldValues: groupFieldValues({ requiredUserDetails: { required } }),
  };
}
