/*
 * Shows a scrollable bar of tabs above a swipe area with one panel per ticket. Taps and swipes
 * both set a selected key, from which each render works out the index, the panels to fill and the
 * highlighted tab. Panels stay mounted and are hidden when not selected, so a view once built
 * keeps its state until the list's content changes. Scroll offsets and tab positions are kept in
 * refs and used to bring the selected tab into sight.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { navBarTransitionHeight, TabSwipeArea } from '@/components';
import type { OrderProduct } from '@/core/api';
import { colors, fontStyle, spacing300, spacing400 } from '@/theme';
import { initialTabIndex, ticketTabs, type ProductWithVerification } from './pairs';

export interface TicketTabsProps {
  productWithVerifications: ProductWithVerification[];
  initialProduct?: OrderProduct;
  /**
   * Called while rendering, for built tabs only, and again on later renders; it should just return
   * the view.
   */
  renderProduct: (pair: ProductWithVerification) => ReactNode;
}

/**
 * One tab per ticket. Tabs follow the pair list as it changes: a tab keeps its place by key, and a
 * changed list builds every ticket view afresh. A tab's view is built when it or a neighbour is shown.
 */
export function TicketTabs({ productWithVerifications, initialProduct, renderProduct }: TicketTabsProps) {
  // Panels take the pair at the same index as their tab, so ticketTabs has to return one tab per
  // pair in the list's order.
  const tabs = useMemo(() => ticketTabs(productWithVerifications), [productWithVerifications]);
  // The initial product counts only on the first render; a later change of that prop does not move
  // the selection. An empty list leaves the key undefined.
  const [selectedKey, setSelectedKey] = useState(
    () => tabs[initialTabIndex(productWithVerifications, initialProduct)]?.key,
  );
  // A key that is no longer in the list gives -1, which becomes the first tab. The key itself is
  // kept, so the tab is selected again if it returns.
  const selected = Math.max(
    0,
    tabs.findIndex((tab) => tab.key === selectedKey),
  );

  // a list that changes in value replaces every view; one that only arrives anew keeps them
  const listText = JSON.stringify(productWithVerifications);
  const [views, setViews] = useState({ text: listText, count: 0, built: new Set<string>() });
  // The raised count is part of each panel's key, so going from 0 to 1 makes React unmount the old
  // panels and start new ones, with the record of built tabs emptied.
  let shown =
    views.text === listText ? views : { text: listText, count: views.count + 1, built: new Set<string>() };
  // Indexes outside the list are dropped: with four tabs and the first selected, -1, 0 and 1 leave
  // the first two.
  const near = [selected - 1, selected, selected + 1].flatMap((i) => (tabs[i] ? [tabs[i].key] : []));
  // Built keys are added up, so moving on does not tear down earlier views. A new set is made
  // because the old one belongs to the current state and must not be changed in place.
  if (near.some((key) => !shown.built.has(key)))
    shown = { ...shown, built: new Set([...shown.built, ...near]) };
  // Setting state during render makes React render again at once. It settles on the next pass,
  // where the text matches and the near tabs are built, so shown is views itself.
  if (shown !== views) setViews(shown);

  const choose = (key: string) => {
    Keyboard.dismiss();
    setSelectedKey(key);
  };

  // the bar scrolls the selected tab into view, however it was chosen (a tap, a swipe)
  const bar = useRef<ScrollView>(null);
  // Refs rather than state, so that scrolling and layout events do not render every tab again. A
  // width of 0 means the bar has not been measured yet.
  const barView = useRef({ width: 0, offset: 0 });
  const tabPlaces = useRef(new Map<string, { x: number; width: number }>());
  const selectedTabKey = tabs[selected]?.key;
  useEffect(() => {
    const place = selectedTabKey ? tabPlaces.current.get(selectedTabKey) : undefined;
    const { width, offset } = barView.current;
    if (!place || width === 0) return;
    // Moves just far enough. With a bar 300 wide at offset 100, a tab at 60 scrolls to 60; a tab
    // at 350 that is 90 wide ends at 440, beyond 400, and scrolls to 140. A tab fully in sight
    // causes no movement.
    if (place.x < offset) bar.current?.scrollTo({ x: place.x, animated: true });
    else if (place.x + place.width > offset + width)
      bar.current?.scrollTo({ x: place.x + place.width - width, animated: true });
  }, [selectedTabKey]);

  return (
    <View style={styles.fill} testID="ticketTabs">
      <View style={styles.barSlot}>
        <ScrollView
          ref={bar}
          horizontal
          showsHorizontalScrollIndicator={false}
          role="tablist"
          style={styles.bar}
          onLayout={(event) => (barView.current.width = event.nativeEvent.layout.width)}
          onScroll={(event) => (barView.current.offset = event.nativeEvent.contentOffset.x)}
          scrollEventThrottle={16}
        >
          {tabs.map((tab, i) => (
            <Pressable
              key={tab.key}
              role="tab"
              aria-selected={i === selected}
              onPress={() => choose(tab.key)}
              onLayout={(event) => {
                // The position is measured within the scrolled content, which is why it can be
                // compared directly with the bar's offset.
                const { x, width } = event.nativeEvent.layout;
                tabPlaces.current.set(tab.key, { x, width });
              }}
              style={({ pressed }) => [
                styles.tab,
                i === selected && styles.selectedTab,
                pressed && styles.pressed,
              ]}
              testID={`ticketTabs.tab.${i}`}
            >
              <Text style={[styles.label, i === selected ? styles.selectedLabel : styles.otherLabel]}>
                {tab.title.toUpperCase()}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <TabSwipeArea
        index={selected}
        count={tabs.length}
        onSwipe={(next) => choose(tabs[next].key)}
        style={styles.fill}
      >
        {tabs.map((tab, i) => (
          <View
            key={`${shown.count}:${tab.key}`}
            role="tabpanel"
            aria-label={tab.title}
            style={[styles.fill, i !== selected && styles.hidden]}
            testID={`ticketTabs.scene.${i}`}
          >
            {shown.built.has(tab.key) ? renderProduct(productWithVerifications[i]) : null}
          </View>
        ))}
      </TabSwipeArea>
    </View>
  );
}

/**
 * The hidden style takes a panel out of the layout without unmounting it, which lets the selected
 * one fill the area alone.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  barSlot: { marginTop: navBarTransitionHeight, backgroundColor: colors.background00 },
  bar: { marginHorizontal: spacing400, flexGrow: 0 },
  tab: {
    paddingHorizontal: spacing300,
    paddingVertical: spacing400 + spacing300,
    marginHorizontal: spacing300,
  },
  selectedTab: { borderBottomWidth: 2, borderBottomColor: colors.primary500 },
  pressed: { backgroundColor: colors.primary400 },
  label: fontStyle({ fontWeightName: 'bold', fontSize: 14 }),
  // the palette's tab colours are too faint on white to read; the indicator keeps the brand colour
  selectedLabel: { color: colors.darkTextPrimary },
  otherLabel: { color: colors.darkTextSecondary },
});
