/*
 * Asks for the services around the rider and offers the ticket and ride ones as buttons. Mounting
 * starts a load: the position is tried first, the request is dispatched with or without it, and
 * the answer arrives through the store. The render then picks between an error view, a loading
 * button and the list, and a press hands the whole service to one of two callbacks.
 */
import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Button, ErrorView } from '@/components';
import { asList, asText, type Service } from '@/core/api';
import { checkLocationPermission, getCurrentLocation, isPermissionGranted } from '@/core/location';
import { fetchServices } from '@/core/state/actions/trips';
import { getServices, getServicesError, isServicesLoading } from '@/core/state/selectors';
import { safeAreaInsets } from '@/platform/safeArea';
import { i18n } from '@/i18n';
import { colors, RefIcon, TicketIcon } from '@/theme';

export interface ServiceSelectorProps {
  onSelectTicketService: (service: Service) => void;
  onSelectRulvoService: (service: Service) => void;
}

const TICKET = 'TICKET';
const RIDES = ['RULVO', 'ONDEMAND'];
/**
 * Services of other product types are left out, so anything in the list that is not a ticket is a
 * ride. The press handler relies on this and tests for TICKET alone.
 */
const SHOWN = [TICKET, ...RIDES];

/** The rider's position when the permission allows one; none on any failure. */
async function positionIfAllowed() {
  // The try covers both the permission check and the position, so the promise does not reject and
  // the request in load still goes out.
  try {
    if (!isPermissionGranted(await checkLocationPermission())) return undefined;
    // Asks with a 3 second timeout, as the services are not requested until this settles; on iOS a
    // position up to 10 minutes old will do.
    return await getCurrentLocation({
      android: { forceNewLocation: false, timeout: 3000 },
      ios: { maximumAge: 600_000, timeout: 3000 },
    });
  } catch {
    return undefined;
  }
}

/** One button per ticket or ride service near the rider. */
export function ServiceSelector({ onSelectTicketService, onSelectRulvoService }: ServiceSelectorProps) {
  const dispatch = useDispatch();
  const services = useSelector(getServices);
  const loading = useSelector(isServicesLoading);
  const error = useSelector(getServicesError);

  // Serves both the mount effect and the retry of the error view, so a retry tries for the
  // position again. The braces matter: an effect must not return the promise as if it were its
  // cleanup.
  const load = useCallback(() => {
    void positionIfAllowed().then((location) => dispatch(fetchServices(location)));
  }, [dispatch]);
  useEffect(load, [load]);

  // Tested before the loading state, so while the store holds an error a retry shows as refreshing
  // in the error view.
  if (error) return <ErrorView onRefresh={load} refreshing={loading} />;
  const bottom = { paddingBottom: safeAreaInsets().bottom };
  // The list is missing on a first render, and loading may not be set until the position has
  // settled; the array test covers that gap with the loading button.
  if (!Array.isArray(services) || loading)
    return (
      <View style={[styles.list, bottom]}>
        <Button
          variant="light"
          isLoading
          accessibilityLabel={i18n.t('confirmPickup.textInputValueLoading')}
          testID="serviceSelector.loading"
        />
      </View>
    );
  const shown = asList<Service>(services).filter((s) => SHOWN.includes(asText(s?.productType)));
  return (
    <ScrollView contentContainerStyle={[styles.list, bottom]} testID="serviceSelector">
      {shown.map((service, index) => {
        // Without an icon reference the button falls back to the plain ticket icon.
        const icon = asText(service.iconRef);
        return (
          <Button
            key={asText(service.id) || index}
            variant="light"
            disableUppercase
            style={styles.button}
            textStyle={styles.label}
            testID={`service.${asText(service.id)}`}
            icon={
              icon ? (
                <RefIcon iconRef={icon} type="service-list" version="v1" width={30} height={30} />
              ) : (
                <TicketIcon width={30} height={30} color={colors.primary500} />
              )
            }
            onPress={() =>
              asText(service.productType) === TICKET
                ? onSelectTicketService(service)
                : onSelectRulvoService(service)
            }
          >
            {asText(service.name)}
          </Button>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  button: { marginBottom: 4 },
  label: { textAlign: 'left', flex: 1 },
});
