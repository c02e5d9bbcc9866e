/*
 * Checks the screen registry and its two wrappers. Small components stand in for real screens, so
 * that the text they render shows what each wrapper supplied. The last test also loads the
 * registered notification screen, which brings in the real component behind its id.
 */
import { render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { useStore } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { Navigation } from '@/platform/navigation';
import { loadScreen } from '@/platform/navigation/Navigation';
import { useMenuHost } from '@/platform/popupMenu';
import { store } from '../state/store';
import { registerScreens, wrapNotification, wrapScreen } from './registerScreens';
import { screenIds } from './screenIds';

/** Says what the wrapper gave it: the app's store, a popup-menu host, the navigation's properties. */
function Probe(props: { componentId: string; label?: string }) {
  // Compares by identity, so another store with equal contents would give false; without a
  // Provider above it, useStore throws.
  const given = useStore() === store;
  useMenuHost();
  return <Text>{`${props.componentId} ${props.label} store:${given}`}</Text>;
}

function Banner({ title }: { componentId: string; title?: string }) {
  return <Text>{title}</Text>;
}

describe('screen registry', () => {
  it('registers every screen id, the notification overlay included', () => {
    registerScreens();
    // Collects the unregistered ids instead of a count, so a failure names the screens concerned.
    const missing = Object.values(screenIds).filter((id) => !Navigation.isRegistered(id));
    expect(missing).toEqual([]);
  });

  it('gives a screen the app store and a popup-menu host, with the properties it is shown with', () => {
    const Wrapped = wrapScreen(Probe);
    render(<Wrapped componentId="Component4" label="hello" />);
    expect(screen.getByText('Component4 hello store:true')).toBeInTheDocument();
  });

  it('renders the notification overlay without a store, in a container of flex 0.3', async () => {
    const Overlay = wrapNotification(Banner);
    const { container } = render(<Overlay componentId="Component9" title="Your ride is here" />);
    expect(screen.getByText('Your ride is here')).toBeInTheDocument();
    expect(getComputedStyle(container.firstElementChild as Element).flexGrow).toBe('0.3');
    // Does nothing if an earlier test has already registered the screens; it lets this test run
    // alone too.
    registerScreens();
    const loaded = await loadScreen(screenIds.NOTIFICATION);
    const Shown = loaded.component as ComponentType<{ componentId: string }>;
    // No Provider surrounds the real component here, so a react-redux hook inside it would throw.
    const banner = render(<Shown componentId="Component10" />);
    expect(banner.container).not.toBeEmptyDOMElement();
  });
});
