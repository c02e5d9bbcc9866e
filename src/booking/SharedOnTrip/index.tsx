import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { responseErrorCode } from '@/core/api/errors';
import { asText, field, isOrder } from '@/core/api/records';
import { openSharedTripAccess } from '@/core/api/sharedTrip';
import { dismissAllModals } from '@/core/navigation/navigation';
import { startRealtimeTrackingService, stopRealtimeTrackingService } from '@/core/state/actions/onTrip';
import { Button, ErrorView, ModalNavBar, modalNavBarHeight, ScreenContainer } from '@/components';
import { ErrorNote } from '@/components/ErrorView/ErrorNote';
import { i18n } from '@/i18n';
import { colors, fontStyle, spacing400, spacing500 } from '@/theme';
import { OnTrip, type SharedTripCalls } from '../OnTrip/OnTripScreen';

export interface SharedOnTripProps {
  componentId: string;
  orderId?: string;
  token?: string;
}

/**
 * The server's refusals of the link itself: no such share (without a session), an order that is
 * not the signed-in rider's, or one no longer shared. Anything else is the server's fault or the
 * network's, and says nothing about the link.
 */
const LINK_REFUSALS = new Set(['A02', 'A03', 'E42']);
const refusesLink = (error: unknown) => LINK_REFUSALS.has(responseErrorCode(error) ?? '');

interface SharedOrder {
  orderId: string;
  routeId: string;
  initialLocation?: unknown;
  calls: SharedTripCalls;
}

/**
 * Someone else's trip, watched from a share link: every call about the order goes through a scope
 * of its own that carries the link's token. The server refusing the link turns the view into the
 * bad-link page; any other failure of those calls is an error with Try again over what the view
 * last showed, gone again once one of them is answered. The rider's own calls meanwhile neither
 * carry the token nor lead there.
 */
export function SharedOnTrip({ componentId, orderId, token }: SharedOnTripProps) {
  const dispatch = useDispatch();
  const [shared, setShared] = useState<SharedOrder | undefined>(undefined);
  const [badLink, setBadLink] = useState(false);
  // the calls whose last answer was a fault: the error shows until each of them is answered again
  const [faults, setFaults] = useState<ReadonlySet<string>>(new Set());
  const fault = faults.size > 0;
  const [attempt, setAttempt] = useState(0);
  const retry = useRef<() => void>(() => undefined);

  useEffect(() => {
    // a new link starts over: what the last link showed goes before this one's answer is asked for
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setShared(undefined);
    setBadLink(false);
    setFaults(new Set());
    if (!orderId || !token) {
      setBadLink(true);
      return;
    }
    let open = true;
    const access = openSharedTripAccess(token, {
      onFailure: (error, path) => {
        if (!open) return;
        if (refusesLink(error)) setBadLink(true);
        else setFaults((now) => new Set(now).add(path));
      },
      onSuccess: (_answer, path) => {
        if (open) setFaults((now) => (now.has(path) ? new Set([...now].filter((p) => p !== path)) : now));
      },
    });
    const calls: SharedTripCalls = {
      detailsById: (id) => access.ordersApi.detailsById(id),
      orderDetailsRealtime: access.ordersApi.orderDetailsRealtime,
      routeById: access.routeStoreApi.routeById,
      getShareUrl: access.ordersApi.getShareUrl,
      receipt: access.ordersApi.receipt,
      sendEmail: access.ordersApi.sendEmail,
    };
    access.ordersApi.detailsById(orderId).then(
      ({ data }) => {
        if (!open) return;
        // an answer that is not an order with a route to follow is the server's fault, not the link's
        const routeId = isOrder(data) ? asText(data.routeId) : '';
        if (!routeId) {
          setFaults(new Set([`orders/v1/orders/${orderId}/details`]));
          return;
        }
        const initialLocation = field(data.products?.[0], 'fromPlace', 'location');
        setShared({ orderId, routeId, initialLocation, calls });
        // asking again over the view polls each of its calls at once, the last view kept meanwhile
        retry.current = () => {
          dispatch(stopRealtimeTrackingService());
          dispatch(startRealtimeTrackingService({ orderId, routeId, calls }));
        };
      },
      // the failure hook has told refusal from fault already
      () => undefined,
    );
    return () => {
      open = false;
      access.close();
    };
  }, [orderId, token, attempt, dispatch]);

  // the on-trip view goes with the bad link, and so does its tracking of the shared order
  useEffect(() => {
    if (badLink) dispatch(stopRealtimeTrackingService());
  }, [badLink, dispatch]);
  useEffect(() => () => void dispatch(stopRealtimeTrackingService()), [dispatch]);

  const content = useMemo(() => {
    if (badLink)
      return (
        <ScreenContainer style={styles.screen} testID="sharedOnTrip.badLink">
          <View style={styles.badLink}>
            <Text style={styles.title} role="heading">
              {i18n.t('sharedTrip.badShareUrlTitle')}
            </Text>
            <Text style={styles.body}>{i18n.t('sharedTrip.badShareUrlBody')}</Text>
            <Button onPress={() => void dismissAllModals()} testID="sharedOnTrip.goBack">
              {i18n.t('sharedTrip.badShareUrlBackToMain')}
            </Button>
          </View>
        </ScreenContainer>
      );
    if (shared)
      return (
        <View style={styles.live}>
          <OnTrip
            componentId={componentId}
            orderId={shared.orderId}
            routeId={shared.routeId}
            initialLocation={shared.initialLocation}
            isShare
            // the view is a modal of its own: its close control closes it
            onModal
            sharedCalls={shared.calls}
          />
          {fault ? <ErrorNote style={styles.note} onRetry={() => retry.current()} /> : null}
        </View>
      );
    // the order could not be read at all: nothing to show under the error but the way out
    if (fault)
      return (
        <ScreenContainer style={styles.screen} testID="sharedOnTrip.error">
          <ModalNavBar componentId={componentId} />
          <ErrorView onRefresh={() => setAttempt((n) => n + 1)} />
        </ScreenContainer>
      );
    return <ScreenContainer style={styles.screen} testID="sharedOnTrip.loading" />;
  }, [badLink, shared, fault, componentId]);

  return content;
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.background00 },
  live: { flex: 1 },
  note: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  badLink: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'stretch',
    paddingTop: modalNavBarHeight,
    paddingHorizontal: spacing500,
    gap: spacing400,
  },
  title: {
    ...fontStyle({ fontFamily: 'Brandon Grotesque', fontSize: 30, fontWeightName: 'bold' }),
    color: colors.darkTextPrimary,
    textAlign: 'center',
  },
  body: { ...fontStyle({ fontSize: 24, color: colors.darkTextPrimary }), textAlign: 'center' },
});
