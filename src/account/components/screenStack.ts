import { navigationState } from '../../platform/navigation';

/** Whether a screen is the one the rider sees: the top of the top-most stack. */
export function isTopScreen(componentId: string): boolean {
  const { root, modals } = navigationState.get();
  const shown = modals.filter((modal) => !modal.dismissing);
  const stack = shown.length ? shown[shown.length - 1] : root;
  return stack?.children[stack.children.length - 1]?.id === componentId;
}
