import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { getConnectionStatus } from '@/core/state/selectors/requests';
import { i18n } from '@/i18n';
import { colors } from '@/theme/colors';
import { fontStyle } from '@/theme/fonts';
import { spacing300, spacing500 } from '@/theme/spacing';
import { ArrowUp } from '@/theme/icons/signIn';
import { Touchable } from '../Touchable';

export const offlineBannerHeight = { default: 60, large: 100 } as const;

// The banner grows and its text fades by the browser's own transitions (style properties of the
// web views, outside the phone's style types), so the first screen needs no animation library.
// A banner drawn while offline starts at its full height, with nothing to play.
const GROW_MS = 500;
const transition = (property: string, ms: number) =>
  ({ transitionProperty: property, transitionDuration: `${ms}ms` }) as unknown as ViewStyle;
const grow = transition('height', GROW_MS);
const fadeIn = transition('opacity', 600);
const fadeOut = transition('opacity', 400);

export interface OfflineBannerProps {
  variant?: keyof typeof offlineBannerHeight;
  subtext?: string;
  style?: StyleProp<ViewStyle>;
  hideBanner?: () => void;
}

/**
 * A strip that grows in while the device has no network. Only a report of "not connected" shows
 * it: before the first report the state is unknown, and an unknown state must not cry offline.
 */
export function OfflineBanner({ variant = 'default', subtext, style, hideBanner }: OfflineBannerProps) {
  const connected = useSelector(getConnectionStatus);
  const offline = connected === false;
  const fullHeight = offlineBannerHeight[variant];
  // the content is drawn only while the banner shows or shrinks, so nothing hidden takes focus
  const [drawn, setDrawn] = useState(offline);

  useEffect(() => {
    if (offline) {
      // the content comes at once with the banner and goes by the timer below once it has shrunk
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setDrawn(true);
      return;
    }
    const shrunk = setTimeout(() => setDrawn(false), GROW_MS);
    return () => clearTimeout(shrunk);
  }, [offline]);

  const content = (
    <View
      style={[
        styles.textBlock,
        variant === 'large' && styles.largeBlock,
        { opacity: offline ? 1 : 0 },
        offline ? fadeIn : fadeOut,
      ]}
    >
      <Text style={styles.text}>
        <Text style={styles.bold}>{i18n.t('offlineBanner.noNetworkConnection')}</Text>
        {subtext ? `\n${subtext}` : null}
      </Text>
    </View>
  );

  return (
    <View
      testID="offlineBanner"
      role={offline ? 'alert' : undefined}
      style={[
        styles.banner,
        variant === 'large' ? styles.large : styles.default,
        { height: offline ? fullHeight : 0 },
        grow,
        style,
      ]}
    >
      {!drawn ? null : hideBanner ? (
        <Touchable
          onPress={hideBanner}
          style={styles.fill}
          accessibilityRole="button"
          testID="offlineBanner.hide"
        >
          <View style={styles.hideRow}>
            <ArrowUp width={15} height={15} color={colors.background00} />
            <Text style={styles.hideText}>{i18n.t('offlineBanner.hide')}</Text>
          </View>
          {content}
        </Touchable>
      ) : (
        content
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center', width: '100%' },
  default: { backgroundColor: '#000000' },
  large: { backgroundColor: colors.primary500 },
  fill: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  textBlock: { alignItems: 'center' },
  largeBlock: { width: 300 },
  text: { ...fontStyle({ color: colors.background00, fontSize: 14 }), textAlign: 'center' },
  bold: fontStyle({ fontWeightName: 'bold', color: colors.background00, fontSize: 14 }),
  hideRow: {
    position: 'absolute',
    top: spacing300,
    right: spacing500,
    height: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  hideText: { ...fontStyle({ color: colors.background00, fontSize: 12 }), marginLeft: spacing300 },
});
