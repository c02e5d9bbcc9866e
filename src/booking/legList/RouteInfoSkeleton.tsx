/*
 * Draws a shimmering placeholder of two legs, each a dot with a line beside it and a block below,
 * scaled to the width it is given.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { Circle, Rect } from 'react-native-svg';
import { ShimmerPlaceholder } from '@/platform/shimmer';

const FILL = '#eaeaea';

/** Two grey legs that stand in for the route until it arrives. */
export function RouteInfoSkeleton({ width, style }: { width: number; style?: StyleProp<ViewStyle> }) {
  // The height factor follows the view box: 400 / 380 is about 1.0526, so a width of 380 gives a
  // height of about 400 and the shapes are not distorted. Change one with the other.
  return (
    <ShimmerPlaceholder
      width={width}
      height={width * 1.0526}
      viewBox="0 0 380 400"
      duration={1300}
      style={style}
      testID="routeInfoSkeleton"
    >
      <Circle cx={25} cy={99} r={7} fill={FILL} />
      <Rect x={46} y={91} width={317} height={16} rx={5} fill={FILL} />
      <Rect x={17} y={127} width={347} height={62} rx={6} fill={FILL} />
      <Circle cx={25} cy={221} r={7} fill={FILL} />
      <Rect x={46} y={213} width={317} height={16} rx={5} fill={FILL} />
      <Rect x={17} y={250} width={346} height={100} rx={6} fill={FILL} />
    </ShimmerPlaceholder>
  );
}
