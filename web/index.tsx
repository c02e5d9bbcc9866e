import { createRoot } from 'react-dom/client';
import { UIManager } from 'react-native';
import '@fontsource/open-sans/400.css';
import '@fontsource/open-sans/600.css';
import '@fontsource/open-sans/700.css';
import { NavigationHost, Navigation } from '../src/platform/navigation';
import { AlertHost } from '../src/platform/alerts';
import { isAndroid } from '../src/core/device';
import { Config } from '../src/core/config';
import { loadInterfaceLanguage } from '../src/i18n';

// The entry: layout animation on, then the start-up, then the platform's app-launched event.
if (isAndroid) UIManager.setLayoutAnimationEnabledExperimental?.(true);

async function main() {
  // the rider's own texts come before the first screen; if they cannot load, English stands
  const [{ startApp }] = await Promise.all([
    import('../src/core/startApp'),
    loadInterfaceLanguage().catch(() => 'en'),
  ]);
  startApp();
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root');
  createRoot(container).render(
    <>
      <NavigationHost />
      <AlertHost />
    </>,
  );
  // the development edition carries the test controls; release editions never load them
  if (Config.ENVIRONMENT === 'development') {
    const { installTestSurface } = await import('../src/core/testSurface');
    installTestSurface();
  }
  Navigation.launch();
}

void main();
