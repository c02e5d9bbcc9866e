/*
 * Offers the rider a way out when the app can't use their position. A plain function maps the
 * permission status and the location switch to at most one action, and the panel draws a button
 * for it and passes the action to its parent, which carries it out. The continue button is there
 * whatever the status is.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '@/components/Button';
import { isAndroid } from '@/core/device';
import type { PermissionResult } from '@/core/location';
import { i18n } from '@/i18n';
import { colors, fontStyle, spacing400, spacing500, spacing600 } from '@/theme';

export type LocationPanelAction = 'askPermission' | 'openAppSettings' | 'openLocationSettings';

/** The one way out the panel offers for a permission status and the location-service switch. */
export function locationPanelAction(
  status: PermissionResult | string | undefined,
  servicesOn: boolean,
): LocationPanelAction | undefined {
  if (status === 'denied') return 'askPermission';
  if (status === 'blocked') return 'openAppSettings';
  // The switch counts only once permission is granted: 'denied' with the services off still gives
  // 'askPermission', and the switch gets its turn when the status becomes 'granted'.
  if (status === 'granted' && !servicesOn) return 'openLocationSettings';
  // Reached when all is in order, and also for an undefined or other status. The panel then shows
  // the continue button alone.
  return undefined;
}

export interface LocationPanelProps {
  status: PermissionResult | string | undefined;
  servicesOn: boolean;
  onAction: (action: LocationPanelAction) => void;
  /** The rider goes on to the map without a position. */
  onContinue: () => void;
}

/** Covers the map while the app may not use the rider's position, until the rider goes on without. */
export function LocationPanel({ status, servicesOn, onAction, onContinue }: LocationPanelProps) {
  // Asking for permission and opening the app's settings share one button text; only the location
  // switch has its own. The testID carries the action and tells them apart.
  const action = locationPanelAction(status, servicesOn);
  return (
    <View style={styles.panel} testID="main.locationPanel">
      <Text style={styles.title} role="heading">
        {i18n.t('main.gpsErrorTitle')}
      </Text>
      <Text style={styles.description}>{i18n.t('main.gpsErrorDescription')}</Text>
      {action ? (
        <Button onPress={() => onAction(action)} testID={`main.locationPanel.${action}`}>
          {i18n.t(
            action === 'openLocationSettings'
              ? 'main.gpsErrorTurnOnButton'
              : 'main.gpsErrorAskPermissionButton',
          )}
        </Button>
      ) : null}
      <Button
        variant="outline"
        onPress={onContinue}
        style={styles.continue}
        testID="main.locationPanel.continue"
      >
        {i18n.t('general.continue')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: isAndroid ? 160 : 140,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.background400,
    justifyContent: 'center',
    padding: spacing600,
  },
  title: {
    ...fontStyle({ fontFamily: 'Brandon Grotesque', fontWeightName: 'bold', fontSize: 24 }),
    color: colors.darkTextPrimary,
    textAlign: 'center',
    marginBottom: spacing400,
  },
  continue: { marginTop: spacing400 },
  description: {
    ...fontStyle({ fontSize: 16 }),
    color: colors.darkTextPrimary,
    textAlign: 'center',
    marginBottom: spacing500,
  },
});
