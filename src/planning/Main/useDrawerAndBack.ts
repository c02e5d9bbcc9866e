import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard } from 'react-native';
import type { DrawerLayout, DrawerState } from '@/components/Drawer/DrawerLayout';
import { exitApp, isAndroid } from '@/core/device';
import { isTopScreen } from '@/core/navigation/navigation';
import { backHandler } from '@/platform/navigation';
import type { PlaceSearchHandle } from '../PlaceSearch';
import { MainScreenStep } from './mainSteps';

/**
 * Main's drawer (its handle, opening and closing it, whether it shows) and what the phone's back
 * does on Main: close the drawer, leave a map step, leave the search results, or leave the app.
 */
export function useDrawerAndBack({
  componentId,
  placeSearch,
  currentStep,
  gotoDefaultStep,
  setSearchButtonDisabled,
}: {
  componentId: string;
  placeSearch: RefObject<PlaceSearchHandle | null>;
  currentStep: MainScreenStep;
  gotoDefaultStep: () => void;
  setSearchButtonDisabled: (disabled: boolean) => void;
}) {
  const [drawerShown, setDrawerShown] = useState(false);
  const drawer = useRef<DrawerLayout | null>(null);
  const isDrawerOpen = useRef(false);

  // an open drawer or a map step is a step the phone's back (the browser's back) returns from
  const hasBackStep = drawerShown || currentStep !== MainScreenStep.Default;
  useEffect(() => (hasBackStep ? backHandler.hold() : undefined), [hasBackStep]);

  // the hardware back, always handled while Main is on top
  useEffect(() => {
    const subscription = backHandler.addEventListener('hardwareBackPress', () => {
      if (!isTopScreen(componentId)) return false;
      if (isDrawerOpen.current) {
        drawer.current?.closeDrawer();
        return true;
      }
      if (currentStep !== MainScreenStep.Default) {
        gotoDefaultStep();
        setSearchButtonDisabled(false);
        return true;
      }
      if (placeSearch.current?.isShowingResults()) {
        placeSearch.current.unfocusFields();
        return true;
      }
      if (isAndroid) exitApp();
      return true;
    });
    return () => subscription.remove();
  }, [componentId, currentStep, gotoDefaultStep, placeSearch, setSearchButtonDisabled]);

  const openDrawer = () => {
    placeSearch.current?.unfocusFields();
    Keyboard.dismiss();
    drawer.current?.openDrawer();
  };

  const onDrawerStateChanged = (state: DrawerState, willShow: boolean) => {
    if (state !== 'Settling') return;
    isDrawerOpen.current = willShow;
    setDrawerShown(willShow);
  };

  const closeDrawer = () => drawer.current?.closeDrawer();

  const setDrawer = useCallback((layout: DrawerLayout | null) => {
    drawer.current = layout;
  }, []);

  return { setDrawer, openDrawer, closeDrawer, onDrawerStateChanged };
}
