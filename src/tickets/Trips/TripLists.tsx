import { useCallback, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  SectionList,
  StyleSheet,
  Text,
  type RefreshControlProps,
  type ViewToken,
} from 'react-native';
import { asText, type Order } from '@/core/api';
import type { MasabiWalletTicket } from '@/core/ticketing';
import { i18n } from '@/i18n';
import { colors, fontStyle } from '@/theme';
import { MasabiTicketItem } from './cards/ReservedItems';
import type { TripEntry } from './cards/TicketItem';
import { TripListType, type ActiveRow, type ActiveSection } from './classification';

/** Draws one order's card; a card off screen is told so and keeps its countdown still. */
export type RenderOrder = (order: TripEntry, type: TripListType, onScreen: boolean) => ReactNode;

// A rider may hold a thousand orders: only the cards near the screen exist, and only those on it
// run their countdowns.
const WINDOW = { initialNumToRender: 8, maxToRenderPerBatch: 8, windowSize: 5 } as const;

/** The keys of the rows the list shows on screen now, from the list's own viewability reports. */
function useRowsOnScreen() {
  const [onScreen, setOnScreen] = useState<ReadonlySet<string>>(() => new Set());
  // the list takes one handler for its whole life
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    setOnScreen(new Set(viewableItems.map((token) => token.key)));
  }, []);
  return { onScreen, onViewableItemsChanged };
}

interface ListParts {
  refreshControl: ReactElement<RefreshControlProps>;
  empty: ReactElement;
  footer: ReactElement;
  testID: string;
}

type KeyedRow = { key: string; row: ActiveRow };
type KeyedSection = { key: string; title?: string; data: KeyedRow[] };

const rowKey = (row: ActiveRow, index: number) =>
  row.kind === 'wallet' ? `w-${row.ticket.id}` : `o-${asText(row.order.id)}-${index}`;

/** The Active tab: its sections, whose headings scroll with the rows. */
export function ActiveTripList({
  sections,
  renderOrder,
  onWalletPress,
  refreshControl,
  empty,
  footer,
  testID,
}: ListParts & {
  sections: readonly ActiveSection[];
  renderOrder: RenderOrder;
  onWalletPress: (ticket: MasabiWalletTicket) => void;
}) {
  const { onScreen, onViewableItemsChanged } = useRowsOnScreen();
  // an order may stand in two sections: the section is part of each row's key
  const keyed = useMemo<KeyedSection[]>(
    () =>
      sections.map((section) => ({
        key: section.key,
        title: section.title,
        data: section.data.map((row, i) => ({ key: `${section.key}:${rowKey(row, i)}`, row })),
      })),
    [sections],
  );
  return (
    <SectionList<KeyedRow, KeyedSection>
      {...WINDOW}
      sections={keyed}
      keyExtractor={(item) => item.key}
      extraData={onScreen}
      onViewableItemsChanged={onViewableItemsChanged}
      stickySectionHeadersEnabled={false}
      renderSectionHeader={({ section }) =>
        section.title ? (
          <Text role="heading" aria-level={2} style={styles.heading}>
            {section.title === 'activated' ? 'activated' : i18n.t(section.title)}
          </Text>
        ) : null
      }
      renderItem={({ item: { key, row } }) =>
        row.kind === 'wallet' ? (
          <MasabiTicketItem ticket={row.ticket} onPress={onWalletPress} />
        ) : (
          <>{renderOrder(row.order, row.type, onScreen.has(key))}</>
        )
      }
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      refreshControl={refreshControl}
      contentContainerStyle={styles.list}
      testID={testID}
    />
  );
}

type KeyedOrder = { key: string; order: Order };

/** The Past tab: the recent orders. */
export function PastTripList({
  orders,
  renderOrder,
  refreshControl,
  empty,
  footer,
  testID,
}: ListParts & { orders: readonly Order[]; renderOrder: RenderOrder }) {
  const { onScreen, onViewableItemsChanged } = useRowsOnScreen();
  const keyed = useMemo<KeyedOrder[]>(
    () => orders.map((order, i) => ({ key: `${asText(order.id)}-${i}`, order })),
    [orders],
  );
  return (
    <FlatList<KeyedOrder>
      {...WINDOW}
      data={keyed}
      keyExtractor={(item) => item.key}
      extraData={onScreen}
      onViewableItemsChanged={onViewableItemsChanged}
      renderItem={({ item: { key, order } }) => (
        <>{renderOrder(order, TripListType.PAST, onScreen.has(key))}</>
      )}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      refreshControl={refreshControl}
      contentContainerStyle={styles.list}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, flexGrow: 1 },
  heading: {
    ...fontStyle({ fontSize: 14, fontWeightName: 'semibold', color: colors.darkTextSecondary }),
    marginBottom: 8,
    marginTop: 4,
  },
});
