/*
 * Turns the build's configuration into the drawer menu's entries and its version line.
 * `buildMenuSettings` copies the configuration into a plain object; `menuItems` takes that object
 * with the screen reader state and the customer care URL, and adds the entries in display order.
 * `menuItems` and `versionFooter` read no configuration themselves, so equal arguments give equal
 * results.
 */
import { Config, configFlag } from '@/core/config';
import { screenIds } from '@/core/navigation/screenIds';
import {
  AboutIcon,
  AccountIcon,
  CreditCardIcon,
  OrderHistoryIcon,
  QuestionMarkIcon,
  TicketIcon,
  VoucherCreditIcon,
  type IconComponent,
} from '@/theme';

/** The build settings the menu follows. */
export interface MenuSettings {
  ticketsAvailable: boolean;
  removePayments: boolean;
  enterCodeDisabled: boolean;
  /**
   * A missing id is kept as an empty string, which `menuItems` takes as no Intercom, whatever the
   * two flags below say.
   */
  intercomAppId: string;
  intercomHelpDisabled: boolean;
  intercomCustomerServiceDisabled: boolean;
  environment: string;
}

export function buildMenuSettings(): MenuSettings {
  return {
    ticketsAvailable: configFlag('TICKETS_AVAILABLE'),
    // payments hide themselves when the build has no payment key
    removePayments: !Config.STRIPE_PUBLISHABLE_KEY,
    enterCodeDisabled: configFlag('ENTER_CODE_DISABLE'),
    intercomAppId: Config.INTERCOM_APP_ID ?? '',
    intercomHelpDisabled: configFlag('INTERCOM_HELP_DISABLE'),
    intercomCustomerServiceDisabled: configFlag('INTERCOM_CUSTOMER_SERVICE_DISABLE'),
    environment: Config.ENVIRONMENT ?? '',
  };
}

export type MenuAction = 'openVoucherModal' | 'helpCenter' | 'messenger' | 'customerCare';

/** The screens the menu opens, each as a modal of its own. */
export type MenuScreen =
  | typeof screenIds.ACCOUNT
  | typeof screenIds.TRIPS
  | typeof screenIds.ORDER_HISTORY
  | typeof screenIds.PAYMENT_METHODS
  | typeof screenIds.ABOUT;

/**
 * An item built here has either a `screen` or an `action`, not both. The type leaves both
 * optional, so it does not enforce this for a new item.
 */
export interface MenuItem {
  key: string;
  Icon: IconComponent;
  label: string;
  screen?: MenuScreen;
  action?: MenuAction;
}

/** The menu's items in order; `label` is the catalogue key. */
export function menuItems(
  settings: MenuSettings,
  screenReaderEnabled: boolean,
  customerCareUrl: string,
): MenuItem[] {
  const items: MenuItem[] = [
    { key: 'account', Icon: AccountIcon, label: 'drawer.accountItemLabel', screen: screenIds.ACCOUNT },
    {
      key: 'trips',
      Icon: TicketIcon,
      label: settings.ticketsAvailable ? 'drawer.tripsTicketsItemLabel' : 'drawer.tripsItemLabel',
      screen: screenIds.TRIPS,
    },
    {
      key: 'orderHistory',
      Icon: OrderHistoryIcon,
      label: 'drawer.orderHistoryItemLabel',
      screen: screenIds.ORDER_HISTORY,
    },
  ];
  if (!settings.removePayments)
    items.push({
      key: 'payment',
      Icon: CreditCardIcon,
      label: 'drawer.paymentItemLabel',
      screen: screenIds.PAYMENT_METHODS,
    });
  if (!settings.enterCodeDisabled)
    items.push({
      key: 'enterCode',
      Icon: VoucherCreditIcon,
      label: 'drawer.enterCode',
      action: 'openVoucherModal',
    });
  // This choice comes before the two flags are looked at. With an app id, no screen reader and
  // both flags on, neither entry is added and the customer care URL is not tried.
  if (!screenReaderEnabled && settings.intercomAppId) {
    if (!settings.intercomHelpDisabled)
      items.push({
        key: 'help',
        Icon: QuestionMarkIcon,
        label: 'drawer.helpCenterLabel',
        action: 'helpCenter',
      });
    if (!settings.intercomCustomerServiceDisabled)
      items.push({
        key: 'support',
        Icon: QuestionMarkIcon,
        label: 'drawer.customerSupportLabel',
        action: 'messenger',
      });
  } else if (customerCareUrl) {
    // Shares the key `support` with the messenger entry; they sit in opposite branches, so one
    // list cannot hold the key twice.
    items.push({
      key: 'support',
      Icon: QuestionMarkIcon,
      label: 'drawer.customerSupportLabel',
      action: 'customerCare',
    });
  }
  // Added after the optional entries so that it stays last. The shortest list is account, trips,
  // orderHistory, about.
  items.push({ key: 'about', Icon: AboutIcon, label: 'drawer.aboutLabel', screen: screenIds.ABOUT });
  return items;
}

/** The version line: the version with its build, the running update's label, and a test environment's name. */
export function versionFooter(
  versionWithBuild: string,
  updateLabel: string | undefined,
  environment: string,
): string {
  const line = `${versionWithBuild} ${updateLabel ?? ''}`;
  // For `2.1 (40)`, `u7` and `staging` the line is `2.1 (40) u7 staging`; for `production` it ends
  // at `u7`.
  return environment && environment !== 'production' ? `${line} ${environment}` : line;
}
