/*
 * Renders a fixed-height row whose heading depends on `ticketsAvailable`; it holds no state of its
 * own, so each render picks the text afresh.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ModalNavBar } from '@/components';
import { i18n } from '@/i18n';
import { fontStyle } from '@/theme';
import { TripsHeaderIcon } from './cards/ReservedItems';

/** The screen's top bar: back, the trips icon and the title. */
export function TripsHeader({
  componentId,
  ticketsAvailable,
}: {
  componentId: string;
  ticketsAvailable: boolean;
}) {
  return (
    <View style={styles.header}>
      <ModalNavBar componentId={componentId} />
      <TripsHeaderIcon />
      <Text role="heading" aria-level={1} style={styles.title} numberOfLines={1}>
        {i18n.t(ticketsAvailable ? 'trips.title' : 'trips.titleTrips').toUpperCase()}
      </Text>
    </View>
  );
}

/**
 * `flexShrink` lets a long title give up width, so that `numberOfLines={1}` cuts it instead of the
 * text running out of the row.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', height: 56, paddingRight: 16 },
  title: {
    ...fontStyle({ fontFamily: 'Brandon Grotesque', fontWeightName: 'bold', fontSize: 18 }),
    marginLeft: 10,
    flexShrink: 1,
  },
});
