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

  window.addEventListener('popstate', onPopState);
  const stop = navigationState.subscribe(layGuard);
  const stopHolds = backHandler.onHoldChange(layGuard);
  layGuard();
  return () => {
    window.removeEventListener('popstate', onPopState);
    stop();
    stopHolds();
  };
}
