import type { Dispatch } from 'redux';
import { primaryPhoneNumber, usersApi, type User } from '@/core/api';
import { pushScreen, screenIds } from '@/core/navigation/navigation';
import { fetchUser } from '@/core/state/actions/map';
import { i18n } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { Navigation } from '@/platform/navigation';
import { PHONE_MISSING_PLACEHOLDER } from '../components/FormTextField';
import { accountValidators, phoneNumberValidator, type Validator } from '../components/validators';

export type AccountFieldId = 'firstName' | 'lastName' | 'phoneNumber';

export interface AccountRow {
  fieldId: AccountFieldId;
  fieldName: string;
  fieldValue: string;
  placeholder: string;
  databaseId?: string;
  validator: Validator;
  onSubmit: (values: Record<string, string | undefined>, editor: { componentId: string }) => Promise<void>;
}

/** Back to the account with the saved values: the user is fetched again and the editor closes. */
export function goBackAndRefreshUser(dispatch: Dispatch, componentId: string) {
  dispatch(fetchUser());
  void Navigation.pop(componentId);
}

const showSaveFailed = () => alerts.alert(i18n.t('account.dataSaveFailed'));

/**
 * The add comes first so that a rider is never left without a number; when the add went through
 * but the old number's deletion did not, the account now holds both, so it is fetched again.
 */
async function savePhoneNumber(dispatch: Dispatch, phoneNumber: string, databaseId: string) {
  await usersApi.phoneNumberAdd(phoneNumber);
  if (!databaseId) return;
  try {
    await usersApi.phoneNumberDelete(databaseId);
  } catch (error) {
    dispatch(fetchUser());
    throw error;
  }
}

const asText = (value: unknown) => (typeof value === 'string' ? value : '');

/** The three editable rows of the user; none while no user is loaded. */
export function getAccountRows(user: User | undefined, dispatch: Dispatch): AccountRow[] {
  if (!user) return [];
  const phone = primaryPhoneNumber(user);
  const databaseId = asText(phone?.id);
  const save =
    (send: (value: string) => Promise<unknown>) =>
    async (values: Record<string, string | undefined>, editor: { componentId: string }, field: string) => {
      try {
        await send(asText(values[field]));
      } catch {
        showSaveFailed();
        return;
      }
      goBackAndRefreshUser(dispatch, editor.componentId);
    };
  const saveFirst = save((value) => usersApi.change({ firstName: value.trim() }));
  // the last name goes as typed
  const saveLast = save((value) => usersApi.change({ lastName: value }));
  const savePhone = save((value) => savePhoneNumber(dispatch, value, databaseId));
  return [
    {
      fieldId: 'firstName',
      fieldName: i18n.t('account.firstName'),
      fieldValue: asText(user.firstName),
      placeholder: i18n.t('account.firstNamePlaceholder'),
      validator: accountValidators.requiredField,
      onSubmit: (values, editor) => saveFirst(values, editor, 'firstName'),
    },
    {
      fieldId: 'lastName',
      fieldName: i18n.t('account.lastName'),
      fieldValue: asText(user.lastName),
      placeholder: i18n.t('account.lastNamePlaceholder'),
      validator: accountValidators.requiredField,
      onSubmit: (values, editor) => saveLast(values, editor, 'lastName'),
    },
    {
      fieldId: 'phoneNumber',
      fieldName: i18n.t('account.phoneNumber'),
      fieldValue: asText(phone?.phoneNumber) || PHONE_MISSING_PLACEHOLDER,
      placeholder: i18n.t('account.phoneNumberPlaceholder'),
      databaseId,
      validator: phoneNumberValidator,
      onSubmit: (values, editor) => savePhone(values, editor, 'phoneNumber'),
    },
  ];
}

export function openAccountDetailNew(componentId: string, row: AccountRow) {
  void pushScreen(componentId, screenIds.ACCOUNT_DETAIL, row);
}
