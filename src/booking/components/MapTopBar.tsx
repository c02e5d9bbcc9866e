import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { Touchable } from '@/components';
import { colors, fontStyle, spacing300 } from '@/theme';
import { headerCollapsedHeight } from '../legList/headerLayout';

export interface MapTopBarProps {
  title: string;
  subtitle?: string;
  /** the room above the bar's own height: the status bar where the bar lies under it */
  topInset: number;
  icon: ReactNode;
  closeLabel: string;
  onClose: () => void;
  /** the id of the bar's gradient, unique on the page */
  gradientId: string;
  titleLines?: number;
  testID: string;
}

/**
 * The bar over a route's map: a white gradient fading into the map, the close control and the
 * title. A screen puts it first, so that the keyboard meets the close control first.
 */
export function MapTopBar(props: MapTopBarProps) {
  const { topInset, testID } = props;
  return (
    <View style={[styles.bar, { minHeight: headerCollapsedHeight + topInset, paddingTop: topInset }]}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" aria-hidden>
        <Defs>
          <LinearGradient id={props.gradientId} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#ffffff" stopOpacity="1" />
            <Stop offset="1" stopColor="#ffffff" stopOpacity="0" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${props.gradientId})`} />
      </Svg>
      <Touchable
        onPress={props.onClose}
        accessibilityRole="button"
        accessibilityLabel={props.closeLabel}
        style={styles.close}
        testID={`${testID}.back`}
      >
        {props.icon}
      </Touchable>
      <View style={styles.titles}>
        <Text
          style={styles.title}
          role="heading"
          numberOfLines={props.titleLines ?? 1}
          testID={`${testID}.title`}
        >
          {props.title.toUpperCase()}
        </Text>
        {props.subtitle ? (
          <Text style={styles.subtitle} numberOfLines={2} testID={`${testID}.subtitle`}>
            {props.subtitle}
          </Text>
        ) : null}
      </View>
      <View style={styles.spacer} />
    </View>
  );
}

const styles = StyleSheet.create({
  // drawn before the list and the map in the page's order, and over them
  bar: {
    position: 'absolute',
    zIndex: 1,
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing300,
  },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, alignItems: 'center' },
  title: {
    ...fontStyle({ fontFamily: 'Brandon Grotesque', fontSize: 16, fontWeightName: 'bold' }),
    color: colors.darkTextPrimary,
    textAlign: 'center',
  },
  subtitle: { ...fontStyle({ fontSize: 12, color: colors.darkTextPrimary }), textAlign: 'center' },
  spacer: { width: 24 },
});
