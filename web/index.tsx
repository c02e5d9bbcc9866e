import { createRoot } from 'react-dom/client';
import { UIManager } from 'react-native';
import '@fontsource/open-sans/300.css';
import '@fontsource/open-sans/400.css';
import '@fontsource/open-sans/600.css';
import '@fontsource/open-sans/700.css';
import { Navigation } from '../src/platform/navigation/Navigation';
import { NavigationHost } from '../src/platform/navigation/NavigationHost';
import { AlertHost } from '../src/platform/alerts';
import { showFocusRingForKeyboardOnly } from '../src/platform/focusRing';
import { followLinksOnEnter } from '../src/platform/keyboardLinks';
import { isAndroid } from '../src/core/device';
import { startApp } from '../src/core/startApp';
import { loadInterfaceLanguage } from '../src/i18n';
// The sign-in screen rides in the entry: as a chunk of its own, a signed-out rider's first paint
// waited for the entry to run before its code was even asked for, a second round trip.
import '../src/account/Login';

// The entry: layout animation on, then the start-up, then the platform's app-launched event.
if (isAndroid) UIManager.setLayoutAnimationEnabledExperimental?.(true);
showFocusRingForKeyboardOnly();
followLinksOnEnter();

async function main() {
  // the rider's own texts of the first screen come before it; if they cannot load, English stands
  await loadInterfaceLanguage().catch(() => 'en');
  const servicesStarted = startApp();
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root');
  createRoot(container).render(
    <>
      <NavigationHost />
      <AlertHost />
    </>,
  );
  Navigation.launch();
  // only the development build carries the test controls; a release build has no such code
  if (__RELEASE_CONFIG__ === null) {
    await servicesStarted;
    const { installTestSurface } = await import('../src/core/testSurface');
    installTestSurface();
  }
}

void main();
