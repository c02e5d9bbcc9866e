/*
 * Holds the bodies of the three trip tabs: active orders, past orders and the shop. They keep no
 * state of their own; orders, callbacks and the refresh control come in from the parent, and the
 * two lists pass them on to the list components along with an empty view and a footer. Each body
 * is keyed by a generation number, so raising that number remounts the content instead of updating
 * it.
 */
import type { ReactElement } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type RefreshControlProps,
} from 'react-native';
import { Button, Touchable } from '@/components';
import { asText, type Order, type Service } from '@/core/api';
import { pushScreen, screenIds, showModal } from '@/core/navigation/navigation';
import type { MasabiWalletTicket } from '@/core/ticketing';
import { i18n } from '@/i18n';
import { colors, fontStyle, TicketIcon } from '@/theme';
import type { ActiveSection } from './classification';
import { ServiceSelector } from './ServiceSelector';
import { ActiveTripList, PastTripList, type RenderOrder } from './TripLists';
import { NONE } from './useStoredTrips';

// Each tab's list is keyed by the cards' generation: new cards start it again at the top.
interface ListTabProps {
  generation: number;
  renderOrder: RenderOrder;
  refreshControl: ReactElement<RefreshControlProps>;
}

/**
 * Takes a translation key, not a finished text, and is shared by the Active and Past lists.
 */
const emptyView = (key: string) => (
  <View style={styles.empty}>
    <TicketIcon width={80} height={80} color={colors.darkBorder500} />
    <Text style={styles.emptyText}>{i18n.t(key)}</Text>
  </View>
);

/** The Active tab: a spinner while the orders load, then their sections and a Buy New button. */
export function ActiveTab({
  loading,
  generation,
  sections,
  renderOrder,
  onWalletPress,
  refreshControl,
  onBuyNew,
}: ListTabProps & {
  /**
   * While true the spinner replaces the whole list, including its refresh control and the Buy New
   * button, and the list mounts anew afterwards.
   */
  loading: boolean;
  sections: readonly ActiveSection[];
  onWalletPress: (ticket: MasabiWalletTicket) => void;
  onBuyNew: () => void;
}) {
  // Passed as the list's footer, so it scrolls with the rows and is there below the empty view
  // too.
  const buyNewButton = (
    <Button onPress={onBuyNew} style={styles.buyNew} testID="trips.buyNewButton">
      {i18n.t('trips.buyNew')}
    </Button>
  );

  return loading ? (
    <ActivityIndicator size="large" color={colors.primary500} style={styles.spinner} testID="trips.loading" />
  ) : (
    <ActiveTripList
      key={`active-${generation}`}
      sections={sections}
      renderOrder={renderOrder}
      onWalletPress={onWalletPress}
      refreshControl={refreshControl}
      empty={emptyView('trips.noTrips')}
      footer={buyNewButton}
      testID="trips.activeList"
    />
  );
}

/** The Past tab: the recent orders, and a link to the whole order history. */
export function PastTab({
  generation,
  orders,
  renderOrder,
  refreshControl,
}: ListTabProps & { orders: readonly Order[] | undefined }) {
  // Orders not yet known are drawn like an empty list. NONE is one shared value, so the memoized
  // rows in PastTripList survive a render; a fresh array here would rebuild them each time.
  return (
    <PastTripList
      key={`past-${generation}`}
      orders={orders ?? NONE}
      renderOrder={renderOrder}
      refreshControl={refreshControl}
      empty={emptyView('trips.noRecentTrips')}
      footer={
        <Touchable
          accessibilityRole="link"
          onPress={() => void showModal(screenIds.ORDER_HISTORY)}
          style={styles.historyLink}
          testID="trips.openOrderHistory"
        >
          <Text style={styles.historyText}>{i18n.t('trips.openOrderHistory')}</Text>
        </Touchable>
      }
      testID="trips.pastList"
    />
  );
}

/** The Buy New tab: the services that sell tickets, and the on-demand ride back on the map. */
export function BuyNewTab({
  generation,
  componentId,
  onTicketPurchase,
  onSelectRulvoService,
}: {
  generation: number;
  componentId: string;
  /**
   * Handed on as a prop to the pushed shop screen, which calls it with the bought order; it must
   * therefore still work while another screen lies on top of this one.
   */
  onTicketPurchase: (order: Order) => void;
  /**
   * Takes no argument: the selector passes the chosen service, and it is ignored here.
   */
  onSelectRulvoService: () => void;
}) {
  // A new generation also remounts the selector, whose mount effect then tries for the position
  // and requests the services again.
  return (
    <ScrollView key={`buy-${generation}`} contentContainerStyle={styles.grow}>
      <ServiceSelector
        onSelectTicketService={(service: Service) =>
          void pushScreen(componentId, screenIds.BUY_TICKETS, {
            serviceName: asText(service.name),
            serviceId: asText(service.id),
            onTicketPurchase,
          })
        }
        onSelectRulvoService={onSelectRulvoService}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1, flex: 1 },
  spinner: { flex: 1 },
  empty: { alignItems: 'center', paddingVertical: 32 },
  emptyText: { ...fontStyle({ fontSize: 16 }), textAlign: 'center', marginTop: 16 },
  buyNew: { marginTop: 8 },
  historyLink: { paddingVertical: 16, alignItems: 'center' },
  historyText: fontStyle({ fontSize: 14, fontWeightName: 'semibold', color: colors.primary500 }),
});
