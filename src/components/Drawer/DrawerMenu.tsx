/*
 * Draws the panel inside the side drawer and turns a tap on an entry into its action. The
 * settings, the screen reader's state and a translated customer care address go into menuItems,
 * which decides the entries; choose then opens the voucher modal, the messaging service, a link or
 * a screen. The update label arrives later from a promise and joins the version line at the foot.
 * The panel does not close the drawer itself: it only tells its owner through the two callbacks.
 */
import { useEffect, useState } from 'react';
import { Image, Linking, ScrollView, StyleSheet, Text, View } from 'react-native';
import { appVersionWithBuild, iPhoneBottomDangerZoneHeight, isAndroid } from '@/core/device';
import { openVoucherModal, showModal, screenIds, type ScreenPropsOf } from '@/core/navigation/navigation';
import { i18n } from '@/i18n';
import { colors, fontStyle, images, spacing400, spacing500, TimesIcon } from '@/theme';
import { Touchable } from '../Touchable';
import { IconButton } from '../IconButton';
import { hideElementFromAccessibility } from '../utils/accessibilityUtils';
import { useScreenReaderEnabled } from '../utils/withScreenReader';
import { messaging, updates } from './messaging';
import { buildMenuSettings, menuItems, versionFooter, type MenuItem, type MenuSettings } from './menuItems';

export interface DrawerMenuProps {
  /**
   * Called before a screen or the messaging service opens, but not for the voucher modal or the
   * customer care link.
   */
  onItemTap?: () => void;
  onClosePress?: () => void;
  /**
   * Handed on only when the trips screen is opened; other screens are shown without props.
   */
  passTripsProps?: ScreenPropsOf<typeof screenIds.TRIPS>;
  /** The build settings; the development gallery passes others to show each menu. */
  settings?: MenuSettings;
}

/**
 * Built once as the module loads, so every menu rendered without settings of its own shares this
 * object.
 */
const buildSettings = buildMenuSettings();

/** The side drawer's panel: close button, the account menu, the edition's logo and the version. */
export function DrawerMenu({
  onItemTap,
  onClosePress,
  passTripsProps,
  settings = buildSettings,
}: DrawerMenuProps) {
  const screenReaderEnabled = useScreenReaderEnabled();
  const [updateLabel, setUpdateLabel] = useState<string | undefined>(undefined);
  useEffect(() => {
    // The cleanup turns this false, so a label that arrives after the panel is gone is dropped.
    let live = true;
    // A failed lookup is swallowed on purpose: the label stays undefined and the footer is built
    // without it.
    updates
      .runningUpdateLabel()
      .then((label) => live && setUpdateLabel(label))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // The default keeps a language without this text from yielding the key's own name, which would
  // pass for an address further on.
  const customerCareUrl = i18n.t('url.customerCare', { defaultValue: '' });
  // With a screen reader on, the help entry drops out and support leads to the customer care page,
  // provided there is an address for it.
  const items = menuItems(settings, screenReaderEnabled, customerCareUrl);

  // An item's action is checked before its screen, so the screen counts only for items without one
  // of the actions named here. An item with neither does nothing, and the drawer's owner is not
  // told.
  const choose = (item: MenuItem) => {
    if (item.action === 'openVoucherModal') return openVoucherModal();
    // the messaging service's screen comes over the app, which it leaves with the drawer closed
    if (item.action === 'helpCenter' || item.action === 'messenger') {
      onItemTap?.();
      return item.action === 'helpCenter' ? messaging.helpCenter() : messaging.open();
    }
    if (item.action === 'customerCare') return void Linking.openURL(customerCareUrl);
    if (!item.screen) return;
    onItemTap?.();
    void (item.screen === screenIds.TRIPS ? showModal(item.screen, passTripsProps) : showModal(item.screen));
  };

  // The image is optional; without it the foot holds just the version line.
  const logo = images.drawerServiceLogo;
  return (
    <View style={styles.panel} testID="drawerMenu">
      <IconButton
        onPress={onClosePress}
        label={i18n.t('drawer.closeDrawerA11y')}
        style={styles.close}
        testID="drawerMenu.close"
      >
        <TimesIcon width={18} height={18} color={colors.lightTextPrimary} />
      </IconButton>
      <ScrollView style={styles.scroll}>
        <View role="menu" accessible={isAndroid ? undefined : false} style={styles.list}>
          {items.map((item) => (
            <Touchable
              key={item.key}
              onPress={() => choose(item)}
              rippleColor="rgba(255,255,255,0.3)"
              accessibilityRole="menuitem"
              style={styles.item}
              testID={`drawerMenu.${item.key}`}
            >
              <View style={styles.icon}>
                <item.Icon width={21} height={21} color={colors.darkIcon300} />
              </View>
              <Text style={styles.label}>{i18n.t(item.label)}</Text>
            </Touchable>
          ))}
        </View>
      </ScrollView>
      <View style={styles.foot}>
        {logo ? (
          <Image
            source={logo}
            style={styles.logo}
            resizeMode="contain"
            {...hideElementFromAccessibility}
            testID="drawerMenu.logo"
          />
        ) : null}
        <Text
          style={styles.version}
          {...(isAndroid ? hideElementFromAccessibility : {})}
          testID="drawerMenu.version"
        >
          {versionFooter(appVersionWithBuild, updateLabel, settings.environment)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Shared by the menu entries and the version line, so a change here reaches both; the version line
 * then lowers the size from 16 to 12.
 */
const label = fontStyle({ fontFamily: 'Brandon Grotesque', fontSize: 16, color: colors.lightTextPrimary });

/**
 * The scroll area may shrink but not grow. On a short screen the entries scroll and the foot stays
 * visible; on a tall one the foot's auto margin pushes it to the bottom.
 */
const styles = StyleSheet.create({
  panel: {
    width: 280,
    flex: 1,
    backgroundColor: colors.drawerBackground,
    paddingBottom: iPhoneBottomDangerZoneHeight,
  },
  close: {
    marginTop: 16,
    marginLeft: 12,
    width: 45,
    height: 45,
    borderRadius: 22.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scroll: { flexGrow: 0, flexShrink: 1 },
  list: {
    marginTop: 12,
    marginHorizontal: spacing500,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.darkBorder800,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing400,
    paddingVertical: spacing500,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.darkBorder800,
  },
  icon: { width: 21, height: 21, flexShrink: 0 },
  label: { ...label, marginLeft: spacing400, flexShrink: 1 },
  foot: { marginTop: 'auto', paddingTop: spacing400, alignItems: 'center' },
  logo: { width: 120, height: 40 },
  version: { ...label, fontSize: 12, textAlign: 'center', marginTop: spacing400, marginBottom: spacing400 },
});
