import { useCallback, useState } from 'react';
import { i18n } from '@/i18n';
import { getTabIndex } from './classification';

export type TabKey = 'active' | 'past' | 'buyNew';

function tabRoutes(ticketsAvailable: boolean) {
  const routes: { key: TabKey; title: string }[] = [
    { key: 'active', title: i18n.t('trips.active') },
    { key: 'past', title: i18n.t('trips.past') },
  ];
  if (ticketsAvailable) routes.push({ key: 'buyNew', title: i18n.t('trips.buyNew') });
  return routes;
}

/** The screen's tabs: which exist, which is selected and which have shown. */
export function useTripTabs(
  ticketsAvailable: boolean,
  listIn: boolean,
  activeOrderCount: number | undefined,
  walletCount: number,
) {
  const [routes, setRoutes] = useState(() => (listIn ? tabRoutes(ticketsAvailable) : []));
  const [index, setIndex] = useState(() => getTabIndex(ticketsAvailable, activeOrderCount, walletCount));
  // a tab's content is built the first time the tab shows, and tabs show only once a list is in
  const [visited, setVisited] = useState<Set<number>>(() => new Set(routes.length ? [index] : []));

  const selectTab = useCallback((next: number) => setIndex(next), []);
  if (routes.length && !visited.has(index)) setVisited(new Set(visited).add(index));

  // a list is in: the tabs show, on the one its orders and wallet tickets call for
  const showTabs = useCallback(
    (orderCount: number, tickets: number) => {
      setRoutes(tabRoutes(ticketsAvailable));
      selectTab(getTabIndex(ticketsAvailable, orderCount, tickets));
    },
    [ticketsAvailable, selectTab],
  );

  return { routes, index, visited, selectTab, showTabs };
}
