// The component gallery: every shared component in each of its states, for looking at and for
// the browser tests. A development page only: it is its own build and never part of the app's.
import '@fontsource/open-sans/300.css';
import '@fontsource/open-sans/400.css';
import '@fontsource/open-sans/600.css';
import '@fontsource/open-sans/700.css';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Animated, ScrollView, StyleSheet, Text, View, useAnimatedValue } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import {
  ActionSheet,
  BridgedWebView,
  Button,
  DrawerLayout,
  DrawerMenu,
  ErrorView,
  IconTextInput,
  InfoModal,
  InputField,
  LoadingBar,
  ModalCard,
  ModalNavBar,
  OfflineBanner,
  RadioButtonGroup,
  StaticNavBar,
  ToggleSwitch,
  WhiteNavBar,
  ZoneList,
  buildMenuSettings,
  secondsToFormattedDuration,
  formatPrice,
  type ActionSheetHandle,
  type ModalCardHandle,
  type MenuSettings,
} from '../src/components';
import { Config, EDITION_KEYS } from '../src/core/config';
import { navigationState } from '../src/platform/navigation';
import { AlertHost, alerts } from '../src/platform/alerts';
import { HtmlView } from '../src/platform/htmlView';
import { screenReader } from '../src/platform/screenReader';
import { announcements } from '../src/platform/accessibility/announcements';
import * as theme from '../src/theme';
import { loadAllTexts, loadInterfaceLanguage, setLocale } from '../src/i18n';
import { setDateLocale } from '../src/core/dateLocale';
import { RouteList, routeGallery } from './galleryRoutes';

const { colors, fontStyle, images, spacing400, spacing500 } = theme;

// the network flag, driven by the page's own online and offline events
type GalleryState = { connectionStatusRequest: { data?: boolean } };
/**
 * An 'online' action sets data to true and an 'offline' one to false; any other action gets the
 * same state object back, so subscribers see no change. The action Redux sends when the store is
 * made falls through to the default state, which is seeded from navigator.onLine, so a page opened
 * without a network starts with data false before either event has fired.
 */
const store = createStore(
  (
    state: GalleryState = { connectionStatusRequest: { data: navigator.onLine } },
    action: { type: string },
  ) =>
    action.type === 'online' || action.type === 'offline'
      ? { connectionStatusRequest: { data: action.type === 'online' } }
      : state,
);
window.addEventListener('online', () => store.dispatch({ type: 'online' }));
window.addEventListener('offline', () => store.dispatch({ type: 'offline' }));

/**
 * This reducer ignores its state and action, so data stays false whatever is dispatched.
 * Components under a Provider with this store see the offline state even while the browser is
 * online, since the nearest Provider wins over the page-wide one.
 */
const offlineStore = createStore(() => ({ connectionStatusRequest: { data: false } }));

/**
 * Entries in the order they were logged, kept outside React. The same array is handed to
 * window.gallery, so it must be changed in place: putting a new array here would leave the tests
 * reading the old one.
 */
const events: string[] = [];
const logListeners = new Set<() => void>();
/**
 * The entry goes into the array before the listeners run, because they make the Log section draw
 * again and that draw reads the array. With no listener yet, the entry is still kept and appears
 * when the section next draws.
 */
function log(entry: string) {
  events.push(entry);
  logListeners.forEach((listener) => listener());
}
// The browser tests reach the page through window.gallery. These are the live objects, so a test
// can watch events grow, call into alerts or the screen reader, and put in its own search answer
// with gallery.routes.load.
Object.assign(window, {
  gallery: { events, alerts, announcements, screenReader, navigationState, routes: routeGallery },
});

/**
 * The id becomes the test ID, so 'misc' is found as 'gallery.misc'; it must differ from the other
 * sections' ids and from the 'gallery.' test IDs written out by hand. The title is a level 2
 * heading under the page's single level 1.
 */
function Section({
  title,
  id,
  children,
  dark,
}: {
  title: string;
  id: string;
  children: ReactNode;
  dark?: boolean;
}) {
  return (
    <View style={[styles.section, dark && styles.dark]} testID={`gallery.${id}`}>
      <Text role="heading" aria-level={2} style={[styles.sectionTitle, dark && styles.lightText]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

function Caption({ children }: { children: ReactNode }) {
  return <Text style={styles.caption}>{children}</Text>;
}

/**
 * Icons are picked from the theme's exports by their capital first letter, so a new icon shows up
 * without being listed here, and so would any other capitalised export. LocationIcon and
 * RealTimeIcon are kept out of the loop because Icons draws them by hand with props of their own.
 */
const iconNames = Object.keys(theme).filter(
  (name) => /^[A-Z]/.test(name) && !['RefIcon', 'LocationIcon', 'RealTimeIcon'].includes(name),
) as (keyof typeof theme)[];

/**
 * 'base' is not an edition key, so it links to '?edition=' with nothing after it, and an unset
 * VARIANT counts as 'base' for the title and the bold link. These are plain anchors: following one
 * loads the page afresh, so module-level values such as the menu variants are built again.
 */
function Editions() {
  const current = Config.VARIANT ?? 'base';
  return (
    <Section title={`Edition: ${current}`} id="editions">
      <Row>
        {['base', ...EDITION_KEYS].map((edition) => (
          <a
            key={edition}
            href={`?edition=${edition === 'base' ? '' : edition}`}
            style={{ ...linkStyle, fontWeight: edition === current ? 700 : 400 }}
          >
            {edition}
          </a>
        ))}
      </Row>
    </Section>
  );
}

function Palette() {
  return (
    <Section title="Palette" id="palette">
      <Row>
        {Object.entries(colors).map(([token, value]) => (
          <View key={token} style={styles.swatch} testID={`swatch.${token}`}>
            <View style={[styles.swatchColour, { backgroundColor: value }]} />
            <Caption>{token}</Caption>
          </View>
        ))}
      </Row>
    </Section>
  );
}

function Icons() {
  return (
    <Section title="Icons" id="icons">
      <Row>
        {iconNames.map((name) => {
          // The cast is needed because theme also exports colours, functions and more, and the
          // name alone does not tell the type checker which it is. The variable must begin with a
          // capital, or JSX would take it for an HTML element.
          const Icon = theme[name] as theme.IconComponent;
          return (
            <View key={name} style={styles.iconCell}>
              <Icon />
              <Text numberOfLines={1} style={styles.iconName}>
                {name}
              </Text>
            </View>
          );
        })}
        <View style={styles.iconCell}>
          <theme.LocationIcon text="A" color={colors.primary500} />
          <Caption>LocationIcon</Caption>
        </View>
        <View style={styles.iconCell}>
          <theme.LocationIcon loading color={colors.secondary500} />
          <Caption>loading</Caption>
        </View>
        <View style={styles.iconCell}>
          <theme.RealTimeIcon color={colors.positive} />
          <Caption>RealTimeIcon</Caption>
        </View>
        {Object.entries(theme.travelModeIcons).map(([mode, Mode]) => (
          <View key={mode} style={styles.iconCell}>
            <Mode />
            <Caption>{mode}</Caption>
          </View>
        ))}
      </Row>
    </Section>
  );
}

/**
 * A key without a source is skipped, caption and all, instead of leaving an empty cell. The key
 * doubles as the accessible name, and 'contain' fits the whole picture into its 110 by 70 box
 * whatever its shape.
 */
function Pictures() {
  return (
    <Section title="Pictures" id="pictures">
      <Row>
        {Object.entries(images).map(([key, source]) =>
          source ? (
            <View key={key} style={styles.pictureCell}>
              <Animated.Image
                source={source}
                style={styles.picture}
                resizeMode="contain"
                accessibilityLabel={key}
              />
              <Caption>{key}</Caption>
            </View>
          ) : null,
        )}
      </Row>
    </Section>
  );
}

/**
 * The first text field, the first switch and the radio group follow the state here; the others
 * have fixed props, to keep one state in view. Undefined is the radio group's start and also the
 * value of its 'Now' option, so it stands for a choice, not for the lack of one.
 */
function Controls() {
  const [on, setOn] = useState(true);
  const [radio, setRadio] = useState<string | undefined>(undefined);
  const [text, setText] = useState('');
  return (
    <>
      <Section title="Buttons" id="buttons">
        <Button testID="gallery.button.default" onPress={() => log('button: default')}>
          Save
        </Button>
        <Button disableUppercase icon={<theme.CreditCardIcon color="#ffffff" />}>
          Pay with card
        </Button>
        <Button isDisabled>Disabled</Button>
        <Button isLoading accessibilityLabel="Saving">
          Loading
        </Button>
        <Button variant="light">Light</Button>
        <Button variant="light" isDisabled>
          Light disabled
        </Button>
        <View style={styles.darkStrip}>
          <Button variant="outline">Outline</Button>
        </View>
      </Section>
      <Section title="Inputs" id="inputs">
        <Caption>At rest</Caption>
        <View style={styles.inputBox}>
          <InputField inputRef={() => {}} placeholderText="From" value={text} onChangeText={setText} />
        </View>
        <Caption>Focused with results</Caption>
        <View style={styles.inputBox}>
          <InputField
            inputRef={() => {}}
            isFocused
            showSearchResults
            placeholderText="To"
            defaultValue="Central station"
            clearAccessibilityLabel="Clear"
            onClose={() => log('input: clear')}
          />
        </View>
        <IconTextInput Icon={theme.EnvelopeIcon} placeholder="E-mail" accessibilityLabel="E-mail" />
        <View style={{ height: spacing400 }} />
        <IconTextInput
          Icon={theme.EnvelopeIcon}
          invalid
          defaultValue="not-an-address"
          accessibilityLabel="Invalid e-mail"
        />
      </Section>
      <Section title="Switch, loading bar, radio group, zones" id="misc">
        <Row>
          <ToggleSwitch value={on} onValueChange={setOn} accessibilityLabel="Switch on" />
          <ToggleSwitch value={false} accessibilityLabel="Switch off" />
        </Row>
        <Caption>Loading</Caption>
        <LoadingBar isLoading />
        <Caption>Idle</Caption>
        <LoadingBar />
        <RadioButtonGroup
          value={radio}
          onChange={(value) => {
            setRadio(value);
            log(`radio: ${value ?? 'now'}`);
          }}
          options={[
            { value: undefined, label: 'Now' },
            { value: 'departure', label: 'Departure' },
            { value: 'arrival', label: 'Arrival', disabled: true },
          ]}
        />
        <ZoneList zones={['A', 'B', 'C']} />
        <ZoneList zones={['A', 'B']} size="xLarge" />
        <Caption>{`${secondsToFormattedDuration(3690, 'h', 'min')} · ${formatPrice(12.5, 'EUR', 'de')}`}</Caption>
      </Section>
    </>
  );
}

/**
 * The static bar and the scroll view beneath it share scrollY: Animated.event writes the vertical
 * offset into it and the bar is given the same value, so no render of this component is needed
 * while scrolling. The content is 600 high in a 220 high frame, so there is something to scroll.
 * The first two banners read the page's live store, the last two offlineStore.
 */
function Frame() {
  const scrollY = useAnimatedValue(0);
  const [refreshing, setRefreshing] = useState(false);
  return (
    <>
      <Section title="Offline banner" id="offline">
        <Caption>Live: follows the browser</Caption>
        <OfflineBanner />
        <OfflineBanner
          variant="large"
          subtext="Routes may be out of date"
          hideBanner={() => log('banner: hide')}
        />
        <Caption>Always offline</Caption>
        <Provider store={offlineStore}>
          <OfflineBanner />
          <OfflineBanner
            variant="large"
            subtext="Routes may be out of date"
            hideBanner={() => log('banner: hide')}
          />
        </Provider>
      </Section>
      <Section title="Static bar" id="staticBar">
        <View style={styles.scrollFrame}>
          <StaticNavBar
            title="Payment methods"
            Icon={theme.CreditCardIcon}
            componentId="gallery"
            scrollY={scrollY}
          />
          <Animated.ScrollView
            testID="gallery.staticScroll"
            scrollEventThrottle={1}
            onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
              useNativeDriver: false,
            })}
          >
            <View style={{ height: 600, padding: spacing500, paddingTop: 40 }}>
              <Caption>Scroll me</Caption>
            </View>
          </Animated.ScrollView>
        </View>
        <View testID="gallery.staticBarNoClose">
          <StaticNavBar title="No close" Icon={theme.TicketIcon} componentId="gallery" hideClose />
        </View>
        <View style={{ height: 24 }} />
      </Section>
      <Section title="Other bars" id="bars">
        <WhiteNavBar title="Receipt" componentId="gallery" />
        <WhiteNavBar
          title="Account"
          componentId="gallery"
          dismissModal
          RightIcon={theme.EditIcon}
          rightButtonAccessibilityLabel="Edit"
          onRightButtonPress={() => log('bar: right')}
        />
        <ModalNavBar componentId="gallery" />
      </Section>
      <Section title="Error view" id="errorView">
        <View style={styles.errorBox}>
          <ErrorView
            refreshing={refreshing}
            onRefresh={() => {
              // Plays a refresh that ends by itself: the flag goes up at once and comes down 1500
              // ms later, so one press shows both states of the error view. The log entry is
              // written at the press, not at the end.
              setRefreshing(true);
              log('error: refresh');
              setTimeout(() => setRefreshing(false), 1500);
            }}
          />
        </View>
      </Section>
    </>
  );
}

/**
 * The card and the info modal are mounted by state, so closing them must end in setCard(null) or
 * setInfo(false). The action sheet stays mounted and is opened and closed through its handle.
 * Alerts need neither: they go through the alerts module, with the AlertHost that Gallery renders.
 */
function Overlays() {
  // Null means no card is mounted. 'top' and 'bottom' mount the same ModalCard, and only 'bottom'
  // sets alignBottom.
  const [card, setCard] = useState<'top' | 'bottom' | null>(null);
  const [info, setInfo] = useState(false);
  const cardRef = useRef<ModalCardHandle>(null);
  const sheet = useRef<ActionSheetHandle>(null);
  // Looks in the document, since the sheet's open state is not held here. It is called inside the
  // close callbacks, so the entry records whether the sheet was still in the page when the
  // callback ran: 'sheet shown false' means it had already gone.
  const sheetShown = () => document.querySelector('[data-testid="actionSheet"]') !== null;
  return (
    <Section title="Modals, sheets, alerts" id="overlays">
      <Button variant="light" testID="gallery.openCard" onPress={() => setCard('top')}>
        Modal card
      </Button>
      <Button variant="light" testID="gallery.openBottomCard" onPress={() => setCard('bottom')}>
        Modal card from the bottom
      </Button>
      <Button variant="light" testID="gallery.openInfo" onPress={() => setInfo(true)}>
        Info modal
      </Button>
      <Button variant="light" testID="gallery.openSheet" onPress={() => sheet.current?.open()}>
        Action sheet
      </Button>
      <Button
        variant="light"
        testID="gallery.openAlert"
        onPress={() =>
          alerts.alert('Delete card?', 'The card ending 4242 is removed.', [
            { text: 'Cancel', style: 'cancel', onPress: () => log('alert: Cancel') },
            { text: 'Delete', style: 'destructive', onPress: () => log('alert: Delete') },
          ])
        }
      >
        System alert
      </Button>
      <Button
        variant="light"
        testID="gallery.openDismissableAlert"
        onPress={() =>
          alerts.alert('Location is off', undefined, [{ text: 'OK', onPress: () => log('alert: OK') }], {
            cancelable: true,
            onDismiss: () => log('alert: dismissed'),
          })
        }
      >
        Dismissable alert
      </Button>
      {card ? (
        <ModalCard
          ref={cardRef}
          header="Passengers"
          alignBottom={card === 'bottom'}
          onBackgroundPress={() => {
            // A background press unmounts the card by clearing the state directly, while the Done
            // button asks the card to close and clears the state only in the callback. The two log
            // different words, so a test can tell which path ran.
            log('card: background');
            setCard(null);
          }}
        >
          <View style={{ padding: spacing500 }}>
            <Button
              testID="gallery.card.done"
              onPress={() => cardRef.current?.closeCard(() => (log('card: closed'), setCard(null)))}
            >
              Done
            </Button>
          </View>
        </ModalCard>
      ) : null}
      {info ? (
        <InfoModal
          title="Your ticket"
          onCancel={() => {
            // The 'Got it' button takes another path, through the dismissModal that InfoModal
            // passes to its child function. Both paths have to reset info, as the modal stays
            // mounted until it is false.
            log('info: cancel');
            setInfo(false);
          }}
        >
          {({ dismissModal }) => (
            <View style={{ padding: spacing500 }}>
              <Text style={styles.body}>Show this ticket to the driver.</Text>
              <Button
                testID="gallery.info.accept"
                onPress={() => dismissModal(() => (log('info: dismiss callback'), setInfo(false)))}
              >
                Got it
              </Button>
            </View>
          )}
        </InfoModal>
      ) : null}
      <ActionSheet
        ref={sheet}
        title="Card ending 4242"
        data={[
          {
            text: 'Make default',
            iconShowing: true,
            Icon: () => <theme.StarOutlineIcon width={16} height={16} />,
            onItemPress: () =>
              sheet.current?.close(() => log(`sheet: default callback, sheet shown ${sheetShown()}`)),
          },
          undefined,
          {
            text: 'Remove',
            iconShowing: true,
            Icon: () => <theme.TrashIcon width={16} height={16} color={colors.error500} />,
            onItemPress: () =>
              sheet.current?.close(() => log(`sheet: remove callback, sheet shown ${sheetShown()}`)),
          },
          { text: 'Disabled row', disabled: true },
        ]}
      />
    </Section>
  );
}

/**
 * Messages from the framed page arrive as nativeEvent.data and go to the log. The HTML text holds
 * a script and an image error handler beside its paragraph and link; either would set window.pwned
 * to 1 if it ran, so that flag tells a test whether HtmlView let one run.
 */
function Web() {
  return (
    <Section title="Web view and server text" id="web">
      <View style={styles.frameBox}>
        <BridgedWebView
          testID="gallery.webView"
          title="Bridged page"
          source={{ uri: '/__gallery/gallery-frame.html' }}
          onMessage={(event) => log(`webview: ${event.nativeEvent.data}`)}
        />
      </View>
      <HtmlView
        testID="gallery.html"
        html={
          '<p>Terms: <a href="https://rulvo.example/terms">read</a><script>window.pwned=1</script><img src=x onerror="window.pwned=1"></p>'
        }
      />
    </Section>
  );
}

/**
 * Each variant spreads a fresh buildMenuSettings() and lays its changes over it, so keys it does
 * not name keep the build's values. The order matters: Drawer uses the position in ids and log
 * entries, so the second variant is 'gallery.menu1' and logs 'menu 1: item tap'. The titles serve
 * as React keys and must differ.
 */
const menuVariants: [string, MenuSettings][] = [
  ['build settings', buildMenuSettings()],
  [
    'no payments, no code, production',
    { ...buildMenuSettings(), removePayments: true, enterCodeDisabled: true, environment: 'production' },
  ],
  ['no messaging', { ...buildMenuSettings(), intercomAppId: '', ticketsAvailable: false }],
];

/**
 * The text above the drawer repeats the last report from onDrawerStateChanged and starts as 'Idle
 * closed' to match its form. The buttons act through the layout ref and never set the text
 * themselves, so it shows what the drawer reported, not what was asked for.
 */
function Drawer() {
  const [state, setState] = useState('Idle closed');
  const layout = useRef<DrawerLayout | null>(null);
  return (
    <>
      <Section title="Side drawer" id="drawer">
        <Text style={styles.body} testID="gallery.drawerState">
          {state}
        </Text>
        <Row>
          <Button
            variant="light"
            style={styles.half}
            testID="gallery.drawerOpen"
            onPress={() => layout.current?.openDrawer()}
          >
            Open
          </Button>
          <Button
            variant="light"
            style={styles.half}
            testID="gallery.drawerClose"
            onPress={() => layout.current?.closeDrawer()}
          >
            Close
          </Button>
        </Row>
        <View style={styles.drawerBox} testID="gallery.drawerBox">
          <DrawerLayout
            drawerWidth={280}
            keyboardDismissMode="on-drag"
            drawerType="front"
            onRef={(ref) => (layout.current = ref)}
            onDrawerStateChanged={(name, open) => {
              // One report is written in two forms: 'Idle' with open true shows as 'Idle open' on
              // the page and is logged as 'drawer: Idle true'.
              setState(`${name} ${open ? 'open' : 'closed'}`);
              log(`drawer: ${name} ${open}`);
            }}
            renderNavigationView={() => (
              <DrawerMenu
                onItemTap={() => {
                  // The tap closes the drawer from here, by way of the layout ref; the menu
                  // variants further down have no drawer around them and only log the tap.
                  log('menu: item tap');
                  layout.current?.closeDrawer();
                }}
                onClosePress={() => layout.current?.closeDrawer()}
                passTripsProps={{ focusToField: () => {} }}
              />
            )}
          >
            <View style={styles.map}>
              <Caption>The map lies here</Caption>
            </View>
          </DrawerLayout>
        </View>
      </Section>
      {menuVariants.map(([name, settings], index) => (
        <Section key={name} title={`Menu: ${name}`} id={`menu${index}`}>
          <View style={styles.menuBox}>
            <DrawerMenu settings={settings} onItemTap={() => log(`menu ${index}: item tap`)} />
          </View>
        </Section>
      ))}
    </>
  );
}

/**
 * Sets the screen reader state by hand, with no real screen reader running. It works one way: the
 * switch starts as off and changes only when it is used, so a test that calls screenReader through
 * window.gallery does not move it.
 */
function ScreenReaderSwitch() {
  const [on, setOn] = useState(false);
  return (
    <Section title="Screen reader" id="screenReader">
      <Row>
        <ToggleSwitch
          value={on}
          accessibilityLabel="Screen reader running"
          onValueChange={(value) => {
            setOn(value);
            screenReader.setScreenReaderEnabled(value);
          }}
        />
        <Caption>{on ? 'on' : 'off'}</Caption>
      </Row>
    </Section>
  );
}

function Routes() {
  return (
    <Section title="Route list" id="routes">
      <RouteList log={log} />
    </Section>
  );
}

/**
 * Events live outside React, so a new entry alone would redraw nothing. The listener bumps a
 * counter whose value is never read, purely to render again, and the render joins the whole array
 * with line breaks. An empty log shows a dash.
 */
function Log() {
  const [, redraw] = useState(0);
  useEffect(() => {
    const listener = () => redraw((n) => n + 1);
    logListeners.add(listener);
    // Set.delete returns a boolean, while an effect's cleanup is typed to return nothing, so void
    // drops it.
    return () => void logListeners.delete(listener);
  }, []);
  return (
    <Section title="Event log" id="eventLog">
      <Text style={styles.body} testID="gallery.log">
        {events.join('\n') || '—'}
      </Text>
    </Section>
  );
}

/**
 * The outer Provider gives the sections the live store; the always-offline banners and the route
 * list put their own Provider inside it. AlertHost stands beside the scroll view, so alerts are
 * not part of the scrolled content.
 */
function Gallery() {
  return (
    <Provider store={store}>
      <ScrollView style={styles.page} contentContainerStyle={styles.pageContent}>
        <View role="main">
          <Text role="heading" aria-level={1} style={styles.pageTitle}>
            Rulvo components
          </Text>
          <Editions />
          <ScreenReaderSwitch />
          <Palette />
          <Icons />
          <Pictures />
          <Controls />
          <Frame />
          <Overlays />
          <Web />
          <Drawer />
          <Routes />
          <Log />
        </View>
      </ScrollView>
      <AlertHost />
    </Provider>
  );
}

/**
 * A plain object, as it goes on a DOM anchor and not on a React Native view. Editions stands above
 * this line but reads it only when rendering, by which time the whole module has been evaluated.
 */
const linkStyle = {
  fontFamily: '"Open Sans", sans-serif',
  fontSize: 14,
  color: colors.darkTextPrimary,
  marginRight: 8,
};

/**
 * The fixed heights on the boxes matter: inside a scroll view, a child with flex: 1, such as the
 * map, has no height to fill unless a box around it sets one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background50 },
  pageContent: { maxWidth: 420, width: '100%', alignSelf: 'center' },
  pageTitle: { ...fontStyle({ fontWeightName: 'bold', fontSize: 22 }), padding: spacing500 },
  section: {
    backgroundColor: colors.background00,
    padding: spacing500,
    marginBottom: spacing400,
    gap: spacing400,
  },
  dark: { backgroundColor: colors.drawerBackground },
  sectionTitle: fontStyle({ fontWeightName: 'semibold', fontSize: 16 }),
  lightText: { color: colors.lightTextPrimary },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing400, alignItems: 'center' },
  caption: fontStyle({ fontSize: 11, color: colors.darkTextPrimary }),
  body: fontStyle({ fontSize: 14 }),
  swatch: { width: 80, alignItems: 'flex-start' },
  swatchColour: { width: 80, height: 28, borderRadius: 4, borderWidth: 1, borderColor: colors.darkBorder500 },
  iconCell: { width: 80, alignItems: 'center', gap: 4 },
  iconName: { ...fontStyle({ fontSize: 9 }), width: 80, textAlign: 'center' },
  pictureCell: { width: 120, alignItems: 'center' },
  picture: { width: 110, height: 70 },
  darkStrip: { backgroundColor: colors.drawerBackground, padding: spacing400, borderRadius: 10 },
  inputBox: {
    height: 48,
    borderWidth: 1,
    borderColor: colors.darkBorder500,
    paddingHorizontal: spacing400,
    borderRadius: 6,
  },
  scrollFrame: { height: 220, overflow: 'hidden', borderWidth: 1, borderColor: colors.darkBorder500 },
  errorBox: { height: 320 },
  frameBox: { height: 60 },
  half: { flex: 1 },
  drawerBox: { height: 460, borderWidth: 1, borderColor: colors.darkBorder500 },
  map: { flex: 1, backgroundColor: '#dfe8dc', alignItems: 'center', justifyContent: 'center' },
  menuBox: { height: 520, width: 280 },
});

// the page's languages choose the texts, as a phone's would, and the gallery shows every component
// at once, so it loads the whole catalogue before it draws; English stands if they cannot load
const container = document.getElementById('root');
// Without #root nothing is loaded or drawn. The steps run one after another and each failure is
// caught on its own, so a missing catalogue or date locale does not stop the render. The values
// the catches give are not read by the next step; they only turn a rejection into a finished
// promise.
if (container)
  void loadInterfaceLanguage()
    .catch(() => 'en')
    .then(() => loadAllTexts().catch(() => undefined))
    .then(() => {
      // Runs once the catalogue has settled, loaded or not, and before the first render.
      setLocale();
      // Returning the promise makes the render wait for it; otherwise the first draw could come
      // before the date locale is set.
      return setDateLocale().catch(() => 'en');
    })
    .then(() => createRoot(container).render(<Gallery />));
