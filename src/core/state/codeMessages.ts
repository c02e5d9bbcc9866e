import type { CodeMessages } from './enums';

// The code-to-text tables of screens the rider reaches after signing in, apart from `./enums`,
// whose tables the sign-in screen and the workers use and which rides with the first screen.

export const voucherCodeErrorMessages: CodeMessages<string> = {
  byCode: {
    E42: 'voucherAdd.errorNotFoundDescription',
    E40: 'voucherAdd.errorNotFoundDescription',
    E43: 'voucherAdd.errorDuplicateDescription',
    P40: 'voucherAdd.errorCampaignEndedDescription',
  },
  general: 'voucherAdd.errorGenericDescription',
};

export const groupCodeErrorMessages: CodeMessages<string> = {
  byCode: {
    E42: 'joinGroup.errorNotFoundDescription',
    E40: 'joinGroup.errorNotFoundDescription',
    E43: 'joinGroup.errorDuplicateDescription',
    P40: 'joinGroup.errorCampaignEndedDescription',
  },
  general: 'joinGroup.errorGenericDescription',
};

export const offerReservationErrorMessages: CodeMessages<string> = {
  byCode: { R01: 'routeInfo.reserveErrorNoCapacity' },
  general: 'routeInfo.reserveErrorGeneral',
};
