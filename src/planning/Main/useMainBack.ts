import { useEffect, useRef, useState, type MutableRefObject } from 'react';
import { Keyboard } from 'react-native';
import type { DrawerLayout, DrawerState } from '@/components/Drawer/DrawerLayout';
import { exitApp, isAndroid } from '@/core/device';
import { isTopScreen } from '@/core/navigation/navigation';
import { backHandler } from '@/platform/navigation';
import type { PlaceSearchHandle } from '../PlaceSearch';
import { MainScreenStep, type MainLatest } from './mainSteps';

/**
 * The drawer and what the phone's back does on Main: close the drawer, leave a map step, leave
 * the search results, or leave the app.
 */
export function useMainBack({
  componentId,
  latest,
  placeSearch,
  currentStep,
  gotoDefaultStep,
  setSearchButtonDisabled,
}: {
  componentId: string;
  latest: MutableRefObject<MainLatest>;
  placeSearch: MutableRefObject<PlaceSearchHandle | null>;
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
      if (latest.current.currentStep !== MainScreenStep.Default) {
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
  }, [componentId, gotoDefaultStep, latest, placeSearch, setSearchButtonDisabled]);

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

  return { drawer, openDrawer, closeDrawer, onDrawerStateChanged };
}
