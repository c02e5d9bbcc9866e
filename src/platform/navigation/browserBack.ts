import { backHandler } from './backHandler';
import { Navigation, navigationState } from './Navigation';

/**
 * The browser's back stands in for the hardware back button. While the app has somewhere to go
 * back to, one guard entry sits on the page's history; the browser's back pops it, the app goes
 * back one step, and the guard is laid again if there is still somewhere to go.
 */
export function installBrowserBack(): () => void {
  if (typeof window === 'undefined' || !window.history) return () => {};
  let guarded = Boolean((window.history.state as { rulvoGuard?: boolean } | null)?.rulvoGuard);

  const layGuard = () => {
    if (guarded || !Navigation.canGoBack()) return;
    window.history.pushState({ ...(window.history.state ?? {}), rulvoGuard: true }, '');
    guarded = true;
  };

  const onPopState = () => {
    guarded = Boolean((window.history.state as { rulvoGuard?: boolean } | null)?.rulvoGuard);
    Navigation.goBack();
    layGuard();
  };

  // Escape closes what the back closes (a modal screen, the drawer, an open list), never a screen
  // pushed in a stack; a dialog of its own (the system modal, an alert, a stand-in sheet) answers
  // it itself. Read in the capture phase, before such a dialog has closed on the same key.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.repeat || event.defaultPrevented) return;
    if (document.querySelector('[role="dialog"][aria-modal="true"], [role="alertdialog"]')) return;
    const { modals } = navigationState.get();
    if (!backHandler.isHeld() && !modals.some((modal) => !modal.dismissing)) return;
    event.preventDefault();
    if (guarded) window.history.back();
    else Navigation.goBack();
  };

  window.addEventListener('popstate', onPopState);
  window.addEventListener('keydown', onKeyDown, true);
  const stop = navigationState.subscribe(layGuard);
  const stopHolds = backHandler.onHoldChange(layGuard);
  layGuard();
  return () => {
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('keydown', onKeyDown, true);
    stop();
    stopHolds();
  };
}
