/*
 * Draws a single SVG line down the middle of a view exactly as thick as the stroke. The axis fixes
 * only that thickness; the length has to come from the style or the parent's layout, because the
 * SVG stretches to 100% of the view.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Line } from 'react-native-svg';

export interface DashedLineProps {
  /** Length of one dash and of one gap. */
  dashLength: number;
  dashGap: number;
  dashThickness: number;
  dashColor: string;
  /**
   * Only a radius above zero matters, not its size: it selects round caps. These add half the
   * thickness to both ends of a dash, so dash 4, gap 4 and thickness 2 paint 6 and leave 2 open.
   */
  dashStyle?: { borderRadius?: number };
  axis?: 'vertical' | 'horizontal';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A dashed line that fills its view along one axis. */
export function DashedLine({
  dashLength,
  dashGap,
  dashThickness,
  dashColor,
  dashStyle,
  axis = 'vertical',
  style,
  testID,
}: DashedLineProps) {
  const vertical = axis === 'vertical';
  const round = (dashStyle?.borderRadius ?? 0) > 0;
  return (
    <View
      style={[vertical ? { width: dashThickness } : { height: dashThickness }, style]}
      testID={testID}
      aria-hidden
    >
      <Svg width="100%" height="100%">
        <Line
          x1={vertical ? dashThickness / 2 : 0}
          y1={vertical ? 0 : dashThickness / 2}
          x2={vertical ? dashThickness / 2 : '100%'}
          y2={vertical ? '100%' : dashThickness / 2}
          stroke={dashColor}
          strokeWidth={dashThickness}
          strokeDasharray={`${dashLength}, ${dashGap}`}
          strokeLinecap={round ? 'round' : 'butt'}
        />
      </Svg>
    </View>
  );
}
