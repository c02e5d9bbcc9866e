import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { Navigation } from '@/platform/navigation/Navigation';
import type { LoadedScreen, ScreenProps } from '@/platform/navigation/types';
import { MenuProvider } from '@/platform/popupMenu';
import { GestureRoot } from '@/platform/gestures';
import { loadAllTexts } from '@/i18n';
import { store } from '../state/store';
import { screenIds, type ScreenId } from './screenIds';

type AnyScreen = ComponentType<never>;

/** Each screen's code is its own chunk, loaded when the screen is first shown. */
const screenLoaders: Record<Exclude<ScreenId, typeof screenIds.NOTIFICATION>, () => Promise<AnyScreen>> = {
  [screenIds.MAIN]: () =>
    import('@/planning/Main').then(async (m) => {
      await m.prepareLocationStatus();
      return m.Main;
    }),
  [screenIds.LOGIN]: () => import('@/account/Login').then((m) => m.Login),
  [screenIds.EMAIL_SENT]: () => import('@/account/EmailSent').then((m) => m.EmailSent),
  [screenIds.PIN_CODE_LOGIN]: () => import('@/account/PinCodeLogin').then((m) => m.PinCodeLogin),
  [screenIds.SHARED_ON_TRIP]: () => import('@/booking/SharedOnTrip').then((m) => m.SharedOnTrip),
  [screenIds.CONFIRM_TRIP]: () => import('@/planning/ConfirmTrip').then((m) => m.ConfirmTrip),
  [screenIds.FEEDBACK]: () => import('@/booking/Feedback').then((m) => m.Feedback),
  [screenIds.TRIPS]: () => import('@/tickets/Trips').then((m) => m.Trips),
  [screenIds.BUY_TICKETS]: () => import('@/tickets/BuyTickets').then((m) => m.BuyTickets),
  [screenIds.ORDER_HISTORY]: () => import('@/account/OrderHistory').then((m) => m.OrderHistory),
  [screenIds.RECEIPT]: () => import('@/account/Receipt').then((m) => m.Receipt),
  [screenIds.PAYMENT_METHODS]: () => import('@/account/PaymentMethods').then((m) => m.PaymentMethods),
  [screenIds.ACCOUNT]: () => import('@/account/Account').then((m) => m.Account),
  [screenIds.EMAILS]: () => import('@/account/Emails').then((m) => m.Emails),
  [screenIds.ADD_EMAIL]: () => import('@/account/AddEmail').then((m) => m.AddEmail),
  [screenIds.ACCOUNT_DETAIL]: () => import('@/account/AccountDetail').then((m) => m.AccountDetail),
  [screenIds.ABOUT]: () => import('@/account/About').then((m) => m.About),
  [screenIds.VOUCHER_CREDIT_ADD]: () => import('@/account/VoucherCreditAdd').then((m) => m.VoucherCreditAdd),
  [screenIds.PAYMENT_METHOD_ADD]: () => import('@/account/PaymentMethodAdd').then((m) => m.PaymentMethodAdd),
  [screenIds.VOUCHERS]: () => import('@/account/Vouchers').then((m) => m.VouchersDecorated),
  [screenIds.VOUCHER_EXTRA_INFO]: () => import('@/account/VoucherExtraInfo').then((m) => m.VoucherExtraInfo),
  [screenIds.GROUPS]: () => import('@/account/Groups').then((m) => m.Groups),
  [screenIds.TICKET]: () => import('@/tickets/Ticket').then((m) => m.Ticket),
  [screenIds.CANCEL]: () => import('@/booking/Cancel').then((m) => m.Cancel),
  [screenIds.ROUTE_INFO]: () => import('@/booking/RouteInfo').then((m) => m.RouteInfo),
  [screenIds.ON_TRIP]: () => import('@/booking/OnTrip').then((m) => m.OnTrip),
  [screenIds.TRIP_TIME_PICKER]: () => import('@/planning/TimePicker').then((m) => m.TimePicker),
  [screenIds.VEHICLE_DETAILS]: () => import('@/planning/VehicleDetails').then((m) => m.VehicleDetails),
  [screenIds.STATION_SEARCH]: () => import('@/tickets/StationSearch').then((m) => m.StationSearch),
};

/** From the outside in: popup-menu host, store provider, gesture root, the screen. */
export function wrapScreen(Screen: AnyScreen): ComponentType<ScreenProps> {
  const Bare = Screen as unknown as ComponentType<ScreenProps>;
  function WrappedScreen(props: ScreenProps) {
    return (
      <MenuProvider>
        <Provider store={store}>
          <GestureRoot>
            <Bare {...props} />
          </GestureRoot>
        </Provider>
      </MenuProvider>
    );
  }
  WrappedScreen.displayName = `Screen(${Bare.displayName ?? Bare.name})`;
  return WrappedScreen;
}

/** The in-app notification is an overlay that reads nothing from the store. */
export function wrapNotification(Banner: AnyScreen): ComponentType<ScreenProps> {
  const Bare = Banner as unknown as ComponentType<ScreenProps>;
  return function NotificationOverlay(props: ScreenProps) {
    return (
      <GestureRoot style={styles.notification}>
        <Bare {...props} />
      </GestureRoot>
    );
  };
}

/**
 * Every screen but the sign-in screen reads texts beyond the first screen's as its code loads:
 * its chunk is run once the whole catalogue is in (a failed load leaves the texts as they are).
 */
function afterAllTexts(screenId: string, load: () => Promise<AnyScreen>): () => Promise<AnyScreen> {
  if (screenId === screenIds.LOGIN) return load;
  return () => loadAllTexts().then(load, load);
}

let registered = false;

export function registerScreens(): void {
  if (registered) return;
  registered = true;
  for (const [screenId, loadScreen] of Object.entries(screenLoaders)) {
    const load = afterAllTexts(screenId, loadScreen);
    Navigation.registerComponent(screenId, async (): Promise<LoadedScreen> => {
      const Screen = await load();
      return { component: wrapScreen(Screen), concreteComponent: Screen };
    });
  }
  Navigation.registerComponent(screenIds.NOTIFICATION, async (): Promise<LoadedScreen> => {
    await loadAllTexts().catch(() => undefined);
    const { InAppNotification } = await import('@/booking/InAppNotification');
    return {
      component: wrapNotification(InAppNotification as AnyScreen),
      concreteComponent: InAppNotification as AnyScreen,
    };
  });
}

const styles = StyleSheet.create({ notification: { flex: 0.3 } });
