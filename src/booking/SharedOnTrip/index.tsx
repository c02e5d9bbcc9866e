import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { asText, field, isOrder } from '@/core/api/records';
import { openSharedTripAccess } from '@/core/api/sharedTrip';
import { dismissAllModals } from '@/core/navigation/navigation';
import { stopRealtimeTrackingService } from '@/core/state/actions/onTrip';
import { Button, modalNavBarHeight, ScreenContainer } from '@/components';
import { i18n } from '@/i18n';
import { colors, fontStyle, spacing400, spacing500 } from '@/theme';
import { OnTrip, type SharedTripCalls } from '../OnTrip/OnTripScreen';

export interface SharedOnTripProps {
  componentId: string;
  orderId?: string;
  token?: string;
}

interface SharedOrder {
  orderId: string;
  routeId: string;
  initialLocation?: unknown;
  calls: SharedTripCalls;
}

/**
 * Someone else's trip, watched from a share link: every call about the order goes through a scope
 * of its own that carries the link's token, and a failed one of those turns the view into the
 * bad-link page, as does an order that cannot be read or has no route. The rider's own calls
 * meanwhile neither carry the token nor lead there.
 */
export function SharedOnTrip({ componentId, orderId, token }: SharedOnTripProps) {
  const dispatch = useDispatch();
  const [shared, setShared] = useState<SharedOrder | undefined>(undefined);
  const [badLink, setBadLink] = useState(false);

  useEffect(() => {
    // a new link starts over: what the last link showed goes before this one's answer is asked for
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setShared(undefined);
    setBadLink(false);
    if (!orderId || !token) {
      setBadLink(true);
      return;
    }
    let open = true;
    const access = openSharedTripAccess(token, () => {
      if (open) setBadLink(true);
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
        // an order that cannot be read, or has no route to follow, is no trip this link can show
        const routeId = isOrder(data) ? asText(data.routeId) : '';
        if (!routeId) {
          setBadLink(true);
          return;
        }
        const initialLocation = field(data.products?.[0], 'fromPlace', 'location');
        setShared({ orderId, routeId, initialLocation, calls });
      },
      // the failure hook has shown the bad-link page already
      () => undefined,
    );
    return () => {
      open = false;
      access.close();
    };
  }, [orderId, token]);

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
      );
    return <ScreenContainer style={styles.screen} testID="sharedOnTrip.loading" />;
  }, [badLink, shared, componentId]);

  return content;
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.background00 },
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
