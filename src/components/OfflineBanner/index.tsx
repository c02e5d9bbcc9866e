import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { getConnectionStatus } from '../../core/state/selectors';
import { i18n } from '../../i18n';
import { ArrowUp, colors, fontStyle, spacing300, spacing500 } from '../../theme';
import { Touchable } from '../Touchable';

export const offlineBannerHeight = { default: 60, large: 100 } as const;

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
  const height = useRef(new Animated.Value(offline ? fullHeight : 0)).current;
  const textOpacity = useRef(new Animated.Value(offline ? 1 : 0)).current;
  const previous = useRef(offline);
  // the content is drawn only while the banner shows or shrinks, so nothing hidden takes focus
  const [drawn, setDrawn] = useState(offline);

  useEffect(() => {
    if (previous.current === offline) return;
    previous.current = offline;
    if (offline) setDrawn(true);
    Animated.parallel([
      Animated.timing(height, { toValue: offline ? fullHeight : 0, duration: 500, useNativeDriver: false }),
      Animated.timing(textOpacity, {
        toValue: offline ? 1 : 0,
        duration: offline ? 600 : 400,
        useNativeDriver: false,
      }),
    ]).start(({ finished }) => {
      if (finished && !offline) setDrawn(false);
    });
  }, [offline, fullHeight, height, textOpacity]);

  const content = (
    <Animated.View
      style={[styles.textBlock, variant === 'large' && styles.largeBlock, { opacity: textOpacity }]}
    >
      <Text style={styles.text}>
        <Text style={styles.bold}>{i18n.t('offlineBanner.noNetworkConnection')}</Text>
        {subtext ? `\n${subtext}` : null}
      </Text>
    </Animated.View>
  );

  return (
    <Animated.View
      testID="offlineBanner"
      role={offline ? 'alert' : undefined}
      style={[styles.banner, variant === 'large' ? styles.large : styles.default, { height }, style]}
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
    </Animated.View>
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
