/*
 * Shows the rider's orders and fetches more on request. The store holds only the latest page, so
 * the screen collects the pages in its own history state. A fetch notes its skip in askedSkip and
 * dispatches; when a new page shows up in the store, an effect merges it with addPage under that
 * skip. The kept page from an earlier visit is told apart by identity, so the list waits for a
 * fresh answer.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Button, ScreenContainer, StaticNavBar } from '@/components';
import { AnswerView } from '@/components/ErrorView/AnswerView';
import { ErrorNote } from '@/components/ErrorView/ErrorNote';
import type { Order } from '@/core/api';
import { pushScreen, screenIds } from '@/core/navigation/navigation';
import { fetchOrderHistory } from '@/core/state/actions/orderHistory';
import { getOrderHistory, getOrderHistoryError, isOrderHistoryLoading } from '@/core/state/selectors';
import { i18n } from '@/i18n';
import { colors, fontStyle, OrderHistoryIcon, spacing500 } from '@/theme';
import { addPage, emptyHistory } from './historyPages';
import { ORDER_ROW_HEIGHT, ORDER_SEPARATOR_HEIGHT, OrderHistoryItem } from './OrderHistoryItem';

/**
 * The id is needed to push the receipt screen from here and is also given to the navigation bar.
 */
export interface OrderHistoryProps {
  componentId: string;
}

const Separator = () => <View style={styles.separator} />;

/** All of the rider's orders, a page at a time. */
export function OrderHistory({ componentId }: OrderHistoryProps) {
  const dispatch = useDispatch();
  const page = useSelector(getOrderHistory);
  const isLoading = useSelector(isOrderHistoryLoading);
  const failed = Boolean(useSelector(getOrderHistoryError));
  // Holds the merged pages, since each arriving page replaces the last one in the store.
  const [history, setHistory] = useState(emptyHistory);
  // a page has arrived since the screen opened, so an empty list is the server's "none"
  const [answered, setAnswered] = useState(false);
  // the page the store kept from an earlier visit is not one this screen asked for
  const keptPage = useRef(page);
  // The page in the store does not say where it starts, so the skip of the latest request is
  // remembered here. It must be set before the dispatch, or an answer could be merged as the wrong
  // page.
  const askedSkip = useRef<number | undefined>(undefined);

  // Serves both the opening of the screen and the retry. Clearing the skip makes addPage start the
  // list again instead of adding to it.
  const fetchFirstPage = useCallback(() => {
    askedSkip.current = undefined;
    dispatch(fetchOrderHistory());
  }, [dispatch]);
  useEffect(fetchFirstPage, [fetchFirstPage]);

  useEffect(() => {
    // Compares by identity, not content: a fresh page with the same orders as the kept one is
    // still a new array and counts as an answer.
    if (!Array.isArray(page) || page === keptPage.current) return;
    setAnswered(true);
    // The updater form gets the latest history, so the effect need not depend on it and runs only
    // when a page arrives.
    setHistory((shown) => addPage(shown, page, askedSkip.current));
  }, [page]);

  // The number of orders shown is the next skip: with 50 shown it asks from 50. A failed page
  // leaves that number alone, so pressing again repeats the same request.
  const loadMore = () => {
    askedSkip.current = history.orders.length;
    dispatch(fetchOrderHistory(history.orders.length));
  };
  const openReceipt = (orderId: string) => void pushScreen(componentId, screenIds.RECEIPT, { orderId });

  // Keeps the footer off an empty list, where the "no orders" text stands alone.
  const empty = history.orders.length === 0;
  const spinner = (
    <ActivityIndicator color={colors.primary500} style={styles.loading} testID="orderHistory.loading" />
  );
  // answered stays true after the first page, so a later failure leaves the orders on screen and
  // appears as a note above the button. getItemLayout relies on the fixed row and separator
  // heights.
  return (
    <ScreenContainer testID="orderHistory">
      <StaticNavBar title={i18n.t('orderHistory.title')} Icon={OrderHistoryIcon} componentId={componentId} />
      <AnswerView
        answered={answered}
        failed={failed}
        onRetry={fetchFirstPage}
        waiting={spinner}
        // a later page failed: told beside its button, which asks again
        note={null}
      >
        <FlatList<Order>
          style={styles.list}
          testID="orderHistory.list"
          contentContainerStyle={styles.content}
          data={history.orders}
          keyExtractor={(order, index) => String(order.id ?? index)}
          ItemSeparatorComponent={Separator}
          getItemLayout={(_, index) => ({
            length: ORDER_ROW_HEIGHT,
            offset: (ORDER_ROW_HEIGHT + ORDER_SEPARATOR_HEIGHT) * index,
            index,
          })}
          renderItem={({ item }) => <OrderHistoryItem order={item} onPress={openReceipt} />}
          ListEmptyComponent={<Text style={styles.empty}>{i18n.t('orderHistory.noOrdersDone')}</Text>}
          ListFooterComponent={
            !empty && !history.isAllOrdersFetched ? (
              <>
                {failed ? <ErrorNote /> : null}
                <Button
                  onPress={loadMore}
                  isLoading={isLoading}
                  style={styles.more}
                  testID="orderHistory.loadMore"
                >
                  {i18n.t('orderHistory.loadMoreButton')}
                </Button>
              </>
            ) : null
          }
        />
      </AnswerView>
    </ScreenContainer>
  );
}

/**
 * The separator's height has to match ORDER_SEPARATOR_HEIGHT, which the list's offsets are
 * calculated with.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingTop: 20 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.darkBorder500 },
  loading: { marginTop: 40 },
  empty: {
    ...fontStyle({ fontSize: 14 }),
    color: colors.darkTextSecondary,
    padding: spacing500,
    textAlign: 'center',
  },
  more: { margin: spacing500 },
});
