/*
 * Draws two pieces of a route view: the icon for a travel mode and the coloured strip along a
 * card's left edge. The icon is looked for locally first, then remotely, and the strip is a plain
 * View unless a dashed one is asked for.
 */
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Line } from 'react-native-svg';
import { RefIcon, travelModeIcons, type TravelModeKey } from '@/theme';

export interface TravelModeIconProps {
  width: number;
  height: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  iconRef?: string;
  iconType?: string;
  strokeWidth?: number;
  [accessibility: string]: unknown;
}

/**
 * hasOwn counts only the table's own keys, so an iconRef such as "toString" is not taken for a
 * drawing.
 */
const isBuiltIn = (iconRef: string | undefined): iconRef is TravelModeKey =>
  !!iconRef && Object.hasOwn(travelModeIcons, iconRef);

/** A built-in travel-mode drawing, else the remote icon of the type, else nothing. */
export function TravelModeIcon({
  width,
  height,
  color,
  style,
  iconRef,
  iconType,
  strokeWidth,
  ...rest
}: TravelModeIconProps) {
  if (isBuiltIn(iconRef)) {
    const Drawing = travelModeIcons[iconRef];
    return (
      <Drawing
        {...rest}
        width={width}
        height={height}
        color={color}
        style={style}
        strokeWidth={strokeWidth}
      />
    );
  }
  // The remote icon needs both values, and it is not given color or strokeWidth.
  if (iconRef && iconType)
    return (
      <RefIcon
        {...rest}
        iconRef={iconRef}
        type={iconType}
        width={width}
        height={height}
        style={style as StyleProp<ImageStyle>}
      />
    );
  return null;
}

const BAR_WIDTH = 7;

/** The coloured bar at the left edge of a leg or trip card; dashed for a leg not yet booked. */
export function renderSideBar(color: string, dashed?: boolean) {
  if (!dashed) return <View style={[styles.bar, { backgroundColor: color }]} />;
  // Half of the 7 wide stroke lies on each side of x 3.5, and starting at y 3.5 leaves room for
  // the round cap.
  return (
    <View style={styles.bar}>
      <Svg width={BAR_WIDTH} height="100%">
        <Line
          x1={BAR_WIDTH / 2}
          y1={BAR_WIDTH / 2}
          x2={BAR_WIDTH / 2}
          y2="100%"
          stroke={color}
          strokeWidth={BAR_WIDTH}
          strokeDasharray="7, 5"
          strokeLinecap="round"
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: BAR_WIDTH, overflow: 'hidden' },
});
