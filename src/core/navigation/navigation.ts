import type { ComponentType } from 'react';
import { Navigation, navigationState } from '@/platform/navigation/Navigation';
import type { ComponentLayout, Options, StackLayout } from '@/platform/navigation/types';
import { i18n } from '@/i18n';
import { VoucherCreditIcon } from '@/theme/icons/signIn';
import type { ScreenPropsOf, ScreensShown } from './registerScreens';
import { screenIds, type ScreenId } from './screenIds';

/** Every screen the helpers open carries exactly these options. */
export const hiddenNavBar: Options = {
  topBar: { visible: false, height: 0 },
  modalPresentationStyle: 'fullScreen',
};

export const navBarOptions = { hiddenNavBar };

/** Whether a screen is the one the rider sees: the top of the top-most stack. */
export function isTopScreen(componentId: string): boolean {
  const { root, modals } = navigationState.get();
  const shown = modals.filter((modal) => !modal.dismissing);
  const stack = shown.length ? shown[shown.length - 1] : root;
  return stack?.children[stack.children.length - 1]?.id === componentId;
}

/**
 * Whether a screen is the first of a modal stack: its way out dismisses the modal, as there is
 * nothing under it on its stack to go back to.
 */
export function isModalRoot(componentId: string): boolean {
  return navigationState.get().modals.some((modal) => modal.children[0]?.id === componentId);
}

type Props<K extends ScreenId> = ScreenPropsOf<K>;

/** The properties' place in a call: left out when a screen needs none, required when it needs some. */
type PropsArgument<K extends ScreenId> =
  object extends Props<K> ? [passProps?: Props<K>] : [passProps: Props<K>];

export function screenComponent<K extends ScreenId>(
  screenId: K,
  ...[passProps]: PropsArgument<K>
): ComponentLayout {
  return { component: { name: screenId, passProps, options: hiddenNavBar } };
}

export function singleChildStack<K extends ScreenId>(screenId: K, ...props: PropsArgument<K>): StackLayout {
  return { stack: { children: [screenComponent(screenId, ...props)] } };
}

/** Makes the screen the app's one stack, every modal gone. */
export function setRoot<K extends ScreensShown<'root'>>(screenId: K, ...props: PropsArgument<K>) {
  return Navigation.setRoot({ root: singleChildStack(screenId, ...props) });
}

export function pushScreen<K extends ScreensShown<'stack'>>(
  componentId: string,
  screenId: K,
  ...props: PropsArgument<K>
) {
  return Navigation.push(componentId, screenComponent(screenId, ...props));
}

export function popScreen(componentId: string) {
  return Navigation.pop(componentId);
}

/** Calls back whenever a modal is dismissed, by its own close or by the back button. */
export function onModalDismissed(listener: (event: { componentId: string; componentName: string }) => void) {
  return Navigation.events().registerModalDismissedListener(listener);
}

/** Calls back each time the screen is shown again, as when the screen above it is popped. */
export function onScreenAppeared(componentId: string, listener: () => void) {
  return Navigation.events().bindComponent({ componentDidAppear: listener }, componentId);
}

export function showModal<K extends ScreensShown<'modal'>>(screenId: K, ...props: PropsArgument<K>) {
  return Navigation.showModal(singleChildStack(screenId, ...props));
}

/** Lays the screen over everything, under an id of the caller's, with the overlay's own options. */
export function showOverlay<K extends ScreensShown<'overlay'>>(
  overlayId: string,
  options: Options,
  screenId: K,
  ...[passProps]: PropsArgument<K>
) {
  return Navigation.showOverlay({ component: { id: overlayId, name: screenId, passProps, options } });
}

/** Puts the screen in place of the whole stack that the given screen is on. */
export function resetTo<K extends ScreensShown<'stack'>>(
  componentId: string,
  screenId: K,
  ...props: PropsArgument<K>
) {
  return Navigation.setStackRoot(componentId, screenComponent(screenId, ...props));
}

export function popToRoot(componentId: string) {
  return Navigation.popToRoot(componentId);
}

export function dismissAllModals() {
  return Navigation.dismissAllModals();
}

export function dismissAllOverlays() {
  return Navigation.dismissAllOverlays();
}

type Callback = () => void;

/** Press handlers pass a press event; anything that is not a function counts as no callback. */
const asCallback = (value: unknown): Callback | undefined =>
  typeof value === 'function' ? (value as Callback) : undefined;

export function openAddPaymentMethodModal(onSuccess?: unknown, onDismiss?: unknown): void {
  void showModal(screenIds.PAYMENT_METHOD_ADD, {
    onSuccess: asCallback(onSuccess),
    onDismiss: asCallback(onDismiss),
  });
}

export function openJoinGroupModal(onSuccess?: unknown): void {
  void showModal(screenIds.VOUCHER_CREDIT_ADD, {
    onSuccess: asCallback(onSuccess),
    title: i18n.t('joinGroup.title'),
    titleIcon: VoucherCreditIcon as ComponentType,
    addButtonLabel: i18n.t('joinGroup.joinGroupButton'),
    inputPlaceholder: i18n.t('joinGroup.inputPlaceholder'),
    infoText: i18n.t('account.joinGroupDescription'),
    expectedType: 'groupJoined',
  });
}

export function openVoucherModal(onSuccess?: unknown, onDismiss?: unknown): void {
  void showModal(screenIds.VOUCHER_CREDIT_ADD, {
    onSuccess: asCallback(onSuccess),
    onDismiss: asCallback(onDismiss),
    title: i18n.t('addVoucherCredit.title'),
    titleIcon: VoucherCreditIcon as ComponentType,
    addButtonLabel: i18n.t('addVoucherCredit.addButton'),
    inputPlaceholder: i18n.t('addVoucherCredit.inputPlaceholder'),
    infoText: i18n.t('addVoucherCredit.infoText'),
    expectedType: 'creditAdded',
  });
}

export { screenIds, type ScreenId, type ScreenPropsOf };
