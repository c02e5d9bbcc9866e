// The confirm-and-pay panel against devserver, hosted the way route info and the ticket shop
// host it, with the app's own store, workers, navigation and alerts. A development page of the
// gallery build: the browser tests drive the panel here until both hosts stand on their own.
import '@fontsource/open-sans/400.css';
import '@fontsource/open-sans/600.css';
import '@fontsource/open-sans/700.css';
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { useDispatch } from 'react-redux';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  ConfirmTicket,
  type ConfirmTicketHandle,
  type ConfirmTicketProps,
} from '../src/booking/ConfirmTicket';
import { Button } from '../src/components';
import { routeStoreApi, type Order, type Route, type ServiceProduct } from '../src/core/api';
import { sessionToken } from '../src/core/api/sessionToken';
import { hiddenNavBar, screenIds, showModal } from '../src/core/navigation/navigation';
import { registerScreens, wrapScreen } from '../src/core/navigation/registerScreens';
import { initPayments } from '../src/core/payments';
import { fetchActiveOrder } from '../src/core/state/actions/map';
import { installTestSurface } from '../src/core/testSurface';
import { sumAmounts } from '../src/core/tickets/productRules';
import { startWorkers } from '../src/core/state/workers';
import { loadAllTexts, loadInterfaceLanguage } from '../src/i18n';
import { AlertHost } from '../src/platform/alerts';
import { Navigation, NavigationHost } from '../src/platform/navigation';

/**
 * The address holds the page's settings: config picks the host, and the other parameters shape the
 * offer, the terms and the panel's flags. It is read once, at load.
 */
const query = new URLSearchParams(window.location.search);
const HOST = 'gallery.PurchaseHost';
/**
 * What the panel reported, in order. The tests read this same array as window.purchaseHost.events,
 * so it has to be appended to in place.
 */
const events: string[] = [];
(window as unknown as { purchaseHost: { events: string[] } }).purchaseHost = { events };

/**
 * 'terms=a,,b' gives two entries: empty names drop out, and a plain name becomes a page under this
 * origin's /cdn/terms/. A name holding '://' is taken as a full address. Without the parameter the
 * list is empty; then the ticket service has no required terms and a route keeps its own.
 */
const terms = (query.get('terms') ?? '')
  .split(',')
  .filter(Boolean)
  .map((name) => ({ url: name.includes('://') ? name : `${window.location.origin}/cdn/terms/${name}.html` }));

// two ticket types of the fixture city's transit service, as the ticket shop chooses them
const ticketService = {
  id: 'service-transit',
  locale: 'fi-FI',
  requiredTerms: terms.length ? terms : undefined,
  products: [
    {
      id: 'product-single-ab',
      name: 'Single ticket AB',
      totalPrice: { total: 3.1, currency: 'EUR', formattedPrice: '€3.10' },
      requiredDetails: query.get('details')?.split(',') ?? [],
      supplier: { name: 'Kestrel Transit' },
    },
  ] as ServiceProduct[],
};

/**
 * Loads one route and turns its offer into the panel's props. The note goes both ways: the panel
 * asks for it through showAdditinalInfo, and this host answers through the handle it was given by
 * getRef.
 */
function RouteHost({ componentId }: { componentId: string }) {
  // Undefined while the request runs and null once it has failed; the two early returns below
  // depend on that difference.
  const [route, setRoute] = useState<Route | null | undefined>();
  const [noteOpen, setNoteOpen] = useState(false);
  const panel = useRef<ConfirmTicketHandle | undefined>(undefined);
  useEffect(() => {
    routeStoreApi
      .routeById(query.get('route') ?? 'route-bus-tram')
      .then(({ data }) => setRoute(data))
      .catch(() => setRoute(null));
  }, []);
  if (route === undefined) return <Text>Loading the route</Text>;
  if (route === null) return <Text>No such route</Text>;
  const offer = route.offer ?? {};
  const products = offer.products ?? [];
  const currency = products[0]?.product?.totalPrice?.currency ?? 'EUR';
  const fee = sumAmounts(
    (offer.serviceCharges ?? []).map((c) => c.price?.total ?? 0),
    2,
  );
  // Without products the price is 0 and payment is disabled; payment also needs a cacheId. A fee
  // of 0 is passed as undefined. The length check before every matters: every is true for an empty
  // list, so an offer without products would otherwise count as needing no payment method.
  const props: ConfirmTicketProps = {
    componentId,
    config: 'travel-chain',
    price: products.length ? (offer.totalPrice?.total ?? 0) : 0,
    fee: fee === 0 ? undefined : fee,
    currency,
    freeMethodSupported:
      query.get('free') === '1' ||
      (products.length > 0 && products.every((p) => p.product?.availability?.noMethodRequired === true)),
    paymentDisabled: products.length === 0 || !route.cacheId,
    requiredTerms: terms.length ? terms : route.requiredTerms,
    selectedOfferProducts: products,
    routeId: route.cacheId,
    selectedRoute: route,
    suggestRoundTrip: query.get('roundTrip') === '1',
    showAdditinalInfo: () => setNoteOpen(true),
    getRef: (handle) => (panel.current = handle),
    onTicketPurchase: (order?: Order, roundTrip?: boolean) => {
      // A purchase without an order is logged under the word 'route', so with neither argument
      // given the entry reads 'purchased route roundTrip undefined'.
      events.push(`purchased ${order?.id ?? 'route'} roundTrip ${String(roundTrip)}`);
      void showModal(screenIds.TRIPS);
    },
  };
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.legs}>
        <Text style={styles.title}>{route.cacheId}</Text>
      </ScrollView>
      <ConfirmTicket {...props} />
      {noteOpen ? (
        <View style={styles.note} testID="purchaseHost.note">
          <Button
            onPress={() => {
              // Hides the note and hands the panel a fixed text; the other button reports a cancel
              // instead, so either way the panel hears how the note ended.
              setNoteOpen(false);
              panel.current?.infoModalOnSet('Blue door, gate 3');
            }}
            testID="purchaseHost.noteSave"
          >
            Save note
          </Button>
          <Button
            onPress={() => {
              setNoteOpen(false);
              panel.current?.infoModalOnCancel();
            }}
            testID="purchaseHost.noteClose"
          >
            Close
          </Button>
        </View>
      ) : null}
    </View>
  );
}

function TicketHost({ componentId }: { componentId: string }) {
  // count=3 puts the same product in the list three times, so 3.1 is summed three times. count=0,
  // or text that is not a number, gives an empty list, and payment is disabled.
  const count = Number(query.get('count') ?? '1');
  const chosen = Array.from({ length: count }, () => ticketService.products[0]);
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.legs}>
        <Text style={styles.title}>{ticketService.id}</Text>
      </ScrollView>
      <ConfirmTicket
        componentId={componentId}
        config="tickets"
        price={sumAmounts(
          chosen.map((p) => p.totalPrice?.total ?? 0),
          2,
        )}
        currency="EUR"
        freeMethodSupported={false}
        paymentDisabled={chosen.length === 0}
        requiredTerms={ticketService.requiredTerms}
        selectedProducts={chosen}
        service={ticketService}
        onVoucherAdded={() => events.push('voucher added')}
        onTicketPurchase={(order?: Order) => {
          events.push(`purchased ${order?.id ?? 'nothing'}`);
          void showModal(screenIds.TRIPS);
        }}
      />
    </View>
  );
}

/**
 * A config other than 'tickets', or none, shows the route host. The effect sits in this parent, so
 * active=1 fetches the active orders for either host.
 */
function PurchaseHost({ componentId }: { componentId: string }) {
  const dispatch = useDispatch();
  // the main screen has fetched the rider's active orders before any route is bought
  useEffect(() => {
    if (query.get('active') === '1') dispatch(fetchActiveOrder());
  }, [dispatch]);
  return query.get('config') === 'tickets' ? (
    <TicketHost componentId={componentId} />
  ) : (
    <RouteHost componentId={componentId} />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  legs: { flex: 1 },
  title: { fontSize: 18, padding: 16 },
  note: { position: 'absolute', left: 16, right: 16, top: 120, gap: 12 },
});

async function main() {
  await loadInterfaceLanguage().catch(() => 'en');
  // the whole catalogue, as the app has it once its first screen has painted
  await loadAllTexts().catch(() => undefined);
  // the app starts its workers once its first screen has painted; this page has none before
  startWorkers();
  // Not caught, unlike the loading steps and the payment set-up around it: if the token cannot be
  // stored, main stops here and nothing is drawn. It comes before the render, so the token is in
  // place when a host asks for its route.
  await sessionToken.storeSessionToken('dev-session-token');
  await initPayments().catch(() => undefined);
  registerScreens();
  // Has to come before setRoot, which finds the screen by the name in HOST. The casts only quiet
  // the type checker.
  Navigation.registerComponent(HOST, async () => ({
    component: wrapScreen(PurchaseHost as never),
    concreteComponent: PurchaseHost as never,
  }));
  installTestSurface();
  const container = document.getElementById('root');
  if (!container) return;
  createRoot(container).render(
    <>
      <NavigationHost />
      <AlertHost />
    </>,
  );
  Navigation.launch();
  // the host is no screen of the app's: it stands where Main would, under the screens it opens
  await Navigation.setRoot({
    root: { stack: { children: [{ component: { name: HOST, options: hiddenNavBar } }] } },
  });
}

void main();
