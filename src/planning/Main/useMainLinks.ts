/*
 * Takes a link's URL, decides through signedInLinkStep what it asks for, clears what is open above
 * Main and starts the matching flow. A payment return ends the handling there, with its loading
 * and error state handed to the caller for display. Other links can start a shared ride, a route
 * search that fills the Redux store before the confirm screen opens, or the ticket store. Links
 * arriving too close together are dropped, and the handler returns before the payment and search
 * flows finish.
 */
import { useCallback, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import type { Place } from '@/core/api';
import {
  completePaymentReturn,
  getRouteSearchDeepLinkProps,
  handleShareDeepLink,
  linkPlaceLookup,
} from '@/core/links';
import {
  dismissAllModals,
  isTopScreen,
  popToRoot,
  pushScreen,
  screenIds,
  showModal,
} from '@/core/navigation/navigation';
import { logErrorAfterPaint } from '@/core/services/servicesAfterPaint';
import { cancelReverseGeocode } from '@/core/state/actions/confirmPickup';
import {
  resetTime,
  resetTimeType,
  updateFromLocation,
  updateTime,
  updateTimeType,
  updateToLocation,
} from '@/core/state/actions/placeSearch';
import { i18n } from '@/i18n';
import { MAIN_LINK_LIMIT_MS } from './mainSteps';
import { signedInLinkStep } from './signedInLinks';

/**
 * The links that reach the signed-in app: a payment's return (with its authenticating and error
 * states), a shared ride, a route search and the ticket store.
 */
export function useMainLinks({
  componentId,
  openTrips,
  setScreenVisible,
}: {
  componentId: string;
  openTrips: () => void;
  setScreenVisible: (visible: boolean) => void;
}) {
  const dispatch = useDispatch();
  const [paymentAuthLoading, setPaymentAuthLoading] = useState(false);
  const [paymentAuthError, setPaymentAuthError] = useState(false);
  const [paymentAuthErrorDescription, setPaymentAuthErrorDescription] = useState('');
  // Minus infinity makes the first link's distance infinite, so it passes the limit however large
  // that is.
  const lastLinkAt = useRef(-Infinity);

  const runPaymentReturn = useCallback(
    async (url: string) => {
      const outcome = await completePaymentReturn(url);
      // Loading ends before the outcome is looked at, so a success and an error both clear it.
      setPaymentAuthLoading(false);
      if ('error' in outcome) {
        setPaymentAuthErrorDescription(i18n.t(outcome.error));
        setPaymentAuthError(true);
        return;
      }
      if (outcome.kind === 'travel-chain') openTrips();
      else if (outcome.kind === 'ticket') void showModal(screenIds.TICKET, { orderId: outcome.orderId });
      else if (outcome.kind === 'rulvo')
        void showModal(screenIds.ON_TRIP, {
          orderId: outcome.orderId,
          initialLocation: outcome.initialLocation,
          routeId: outcome.routeId,
          onModal: true,
        });
    },
    [openTrips],
  );

  const runRouteSearchLink = useCallback(
    async (url: string) => {
      // a pending current-location fill must not overwrite the link's departure
      setScreenVisible(false);
      try {
        const { fromPlace, toPlace, searchTime } = await getRouteSearchDeepLinkProps(url, linkPlaceLookup);
        dispatch(cancelReverseGeocode());
        // A place missing from the link leaves the stored one as it is, while a missing time is
        // reset below, so an earlier search's time does not carry over.
        if (fromPlace) dispatch(updateFromLocation(fromPlace as Place));
        if (toPlace) dispatch(updateToLocation(toPlace as Place));
        if (searchTime) {
          dispatch(updateTime(searchTime.time));
          dispatch(updateTimeType(searchTime.timeType));
        } else {
          dispatch(resetTime());
          dispatch(resetTimeType());
        }
        // Pushed after the dispatches, so the confirm screen opens on the link's values.
        void pushScreen(componentId, screenIds.CONFIRM_TRIP);
      } catch (error) {
        // a place that could not be looked up ends the link here; the screen stays as it was
        logErrorAfterPaint(error, 'Route search link failed');
        // Visibility returns only while Main is on top; when another screen covers it, Main's next
        // appearance event turns it back on.
        if (isTopScreen(componentId)) setScreenVisible(true);
      }
    },
    [componentId, dispatch, setScreenVisible],
  );

  const handleDeepLink = useCallback(
    ({ url }: { url: string }) => {
      const now = Date.now();
      const quiet = now - lastLinkAt.current >= MAIN_LINK_LIMIT_MS;
      // Stamped even for links that are then dropped or ignored, so each one restarts the quiet
      // period. With a limit of 1000 ms, links at 0, 600 and 1200 ms run only the first: the third
      // comes just 600 ms after the second.
      lastLinkAt.current = now;
      if (!quiet) return;
      const step = signedInLinkStep(url);
      // only a link the screen acts on may take the rider away from what is open
      if (step.kind === 'ignore') return;
      void popToRoot(componentId).catch(() => undefined);
      void dismissAllModals();
      if (step.kind === 'paymentReturn') {
        setPaymentAuthLoading(true);
        void runPaymentReturn(url);
        return;
      }
      handleShareDeepLink(url, (details) => void showModal(screenIds.SHARED_ON_TRIP, details));
      if (step.routeSearch) void runRouteSearchLink(url);
      if (step.ticketStoreServiceId) {
        setScreenVisible(false);
        void pushScreen(componentId, screenIds.BUY_TICKETS, { serviceId: step.ticketStoreServiceId });
      }
    },
    [componentId, runPaymentReturn, runRouteSearchLink, setScreenVisible],
  );

  const dismissPaymentError = useCallback(() => {
    setPaymentAuthError(false);
    setPaymentAuthErrorDescription('');
  }, []);

  return {
    handleDeepLink,
    paymentAuth: {
      loading: paymentAuthLoading,
      error: paymentAuthError,
      description: paymentAuthErrorDescription,
      onContinue: dismissPaymentError,
    },
  };
}
