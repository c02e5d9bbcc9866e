import type { ComponentProps, ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { Navigation } from '@/platform/navigation/Navigation';
import type { LoadedScreen } from '@/platform/navigation/types';
import { MenuProvider } from '@/platform/popupMenu';
import { GestureRoot } from '@/platform/gestures';
import { loadAllTexts, loadMainScreenTexts } from '@/i18n';
import { store } from '../state/store';
import { screenIds, type ScreenId } from './screenIds';

/**
 * How a screen is put on: as the app's root, on a stack (pushed, or as the stack's new root), as a
 * modal stack of its own, or laid over everything.
 */
export type Shown = 'root' | 'stack' | 'modal' | 'overlay';

interface ScreenEntry {
  shown: readonly Shown[];
  load: () => Promise<ComponentType<never>>;
}

/**
 * Every screen: how it may be shown, and its code, each its own chunk, loaded when the screen is
 * first shown. The properties a screen is opened with are its component's own (`ScreenPropsOf`).
 */
const screens = {
  [screenIds.MAIN]: {
    shown: ['root', 'stack'],
    load: () =>
      import('@/planning/Main').then(async (m) => {
        await m.prepareLocationStatus();
        return m.Main;
      }),
  },
  [screenIds.LOGIN]: { shown: ['root', 'stack'], load: () => import('@/account/Login').then((m) => m.Login) },
  [screenIds.EMAIL_SENT]: {
    shown: ['stack'],
    load: () => import('@/account/EmailSent').then((m) => m.EmailSent),
  },
  [screenIds.PIN_CODE_LOGIN]: {
    shown: ['stack'],
    load: () => import('@/account/PinCodeLogin').then((m) => m.PinCodeLogin),
  },
  [screenIds.SHARED_ON_TRIP]: {
    shown: ['modal'],
    load: () => import('@/booking/SharedOnTrip').then((m) => m.SharedOnTrip),
  },
  [screenIds.CONFIRM_TRIP]: {
    shown: ['stack'],
    load: () => import('@/planning/ConfirmTrip').then((m) => m.ConfirmTrip),
  },
  [screenIds.FEEDBACK]: {
    shown: ['stack'],
    load: () => import('@/booking/Feedback').then((m) => m.Feedback),
  },
  [screenIds.TRIPS]: { shown: ['modal'], load: () => import('@/tickets/Trips').then((m) => m.Trips) },
  [screenIds.BUY_TICKETS]: {
    shown: ['stack'],
    load: () => import('@/tickets/BuyTickets').then((m) => m.BuyTickets),
  },
  [screenIds.ORDER_HISTORY]: {
    shown: ['modal'],
    load: () => import('@/account/OrderHistory').then((m) => m.OrderHistory),
  },
  [screenIds.RECEIPT]: { shown: ['stack'], load: () => import('@/account/Receipt').then((m) => m.Receipt) },
  [screenIds.PAYMENT_METHODS]: {
    shown: ['modal'],
    load: () => import('@/account/PaymentMethods').then((m) => m.PaymentMethods),
  },
  [screenIds.ACCOUNT]: { shown: ['modal'], load: () => import('@/account/Account').then((m) => m.Account) },
  [screenIds.EMAILS]: { shown: ['stack'], load: () => import('@/account/Emails').then((m) => m.Emails) },
  [screenIds.ADD_EMAIL]: {
    shown: ['stack'],
    load: () => import('@/account/AddEmail').then((m) => m.AddEmail),
  },
  [screenIds.ACCOUNT_DETAIL]: {
    shown: ['stack'],
    load: () => import('@/account/AccountDetail').then((m) => m.AccountDetail),
  },
  [screenIds.ABOUT]: { shown: ['modal'], load: () => import('@/account/About').then((m) => m.About) },
  [screenIds.VOUCHER_CREDIT_ADD]: {
    shown: ['modal'],
    load: () => import('@/account/VoucherCreditAdd').then((m) => m.VoucherCreditAdd),
  },
  [screenIds.PAYMENT_METHOD_ADD]: {
    shown: ['modal'],
    load: () => import('@/account/PaymentMethodAdd').then((m) => m.PaymentMethodAdd),
  },
  [screenIds.VOUCHERS]: {
    shown: ['stack'],
    load: () => import('@/account/Vouchers').then((m) => m.VouchersDecorated),
  },
  [screenIds.VOUCHER_EXTRA_INFO]: {
    shown: ['stack'],
    load: () => import('@/account/VoucherExtraInfo').then((m) => m.VoucherExtraInfo),
  },
  [screenIds.GROUPS]: { shown: ['stack'], load: () => import('@/account/Groups').then((m) => m.Groups) },
  [screenIds.TICKET]: {
    shown: ['stack', 'modal'],
    load: () => import('@/tickets/Ticket').then((m) => m.Ticket),
  },
  [screenIds.CANCEL]: { shown: ['stack'], load: () => import('@/booking/Cancel').then((m) => m.Cancel) },
  [screenIds.ROUTE_INFO]: {
    shown: ['stack'],
    load: () => import('@/booking/RouteInfo').then((m) => m.RouteInfo),
  },
  [screenIds.ON_TRIP]: {
    shown: ['stack', 'modal'],
    load: () => import('@/booking/OnTrip').then((m) => m.OnTrip),
  },
  [screenIds.TRIP_TIME_PICKER]: {
    shown: ['modal'],
    load: () => import('@/planning/TimePicker').then((m) => m.TimePicker),
  },
  [screenIds.VEHICLE_DETAILS]: {
    shown: ['modal'],
    load: () => import('@/planning/VehicleDetails').then((m) => m.VehicleDetails),
  },
  [screenIds.STATION_SEARCH]: {
    shown: ['modal'],
    load: () => import('@/tickets/StationSearch').then((m) => m.StationSearch),
  },
  [screenIds.NOTIFICATION]: {
    shown: ['overlay'],
    load: () => import('@/booking/InAppNotification').then((m) => m.InAppNotification),
  },
} as const;

type Screens = typeof screens;
const everyScreen: Record<ScreenId, ScreenEntry> = screens;

/** What a screen is opened with: its component's properties but the one the navigation gives. */
export type ScreenPropsOf<K extends ScreenId> = K extends ScreenId
  ? Omit<ComponentProps<Awaited<ReturnType<Screens[K]['load']>>>, 'componentId'>
  : never;

/** The screens that may be shown one way. */
export type ScreensShown<How extends Shown> = {
  [K in ScreenId]: How extends Screens[K]['shown'][number] ? K : never;
}[ScreenId];

/** From the outside in: popup-menu host, store provider, gesture root, the screen. */
export function wrapScreen<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function WrappedScreen(props: P) {
    return (
      <MenuProvider>
        <Provider store={store}>
          <GestureRoot>
            <Screen {...props} />
          </GestureRoot>
        </Provider>
      </MenuProvider>
    );
  }
  WrappedScreen.displayName = `Screen(${Screen.displayName ?? Screen.name})`;
  return WrappedScreen;
}

/** The in-app notification is an overlay that reads nothing from the store. */
export function wrapNotification<P extends object>(Banner: ComponentType<P>): ComponentType<P> {
  return function NotificationOverlay(props: P) {
    return (
      <GestureRoot style={styles.notification}>
        <Banner {...props} />
      </GestureRoot>
    );
  };
}

/**
 * Every screen but the sign-in screen reads texts beyond the first screen's as its code loads:
 * its chunk is run once the whole catalogue is in, the main screen's once its own texts are, the
 * rest of the catalogue following after its paint (a failed load leaves the texts as they are).
 */
function afterAllTexts(screenId: string, load: ScreenEntry['load']): ScreenEntry['load'] {
  if (screenId === screenIds.LOGIN) return load;
  if (screenId === screenIds.MAIN) return () => loadMainScreenTexts().then(load, load);
  return () => loadAllTexts().then(load, load);
}

let registered = false;

export function registerScreens(): void {
  if (registered) return;
  registered = true;
  const entries: [string, ScreenEntry][] = Object.entries(everyScreen);
  for (const [screenId, entry] of entries) {
    const load = afterAllTexts(screenId, entry.load);
    const wrap = screenId === screenIds.NOTIFICATION ? wrapNotification : wrapScreen;
    Navigation.registerComponent(screenId, async (): Promise<LoadedScreen> => {
      const Screen = await load();
      return { component: wrap(Screen), concreteComponent: Screen };
    });
  }
}

const styles = StyleSheet.create({ notification: { flex: 0.3 } });
