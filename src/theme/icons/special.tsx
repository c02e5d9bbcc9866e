/*
 * Holds the icons that need more than a fixed drawing: raster pictures from the content server,
 * map pins and an animated live sign. `refIconSources` works out the picture addresses for both
 * `RefIcon`, which picks a density for the screen, and the pin marker, which embeds a picture in
 * its drawing. The vector icons are put together from `svgParts`. Only the live sign keeps state,
 * driven by timers it clears when it is unmounted.
 */
import { useEffect, useState } from 'react';
import { Image, PixelRatio, type ImageProps } from 'react-native';
import { Config } from '@/core/config';
import type { IconProps } from './createIcon';
import { Circle, G, Path, Svg, SvgImage, SvgText } from './svgParts';

export interface RefIconProps extends Omit<ImageProps, 'source' | 'width' | 'height'> {
  iconRef: string;
  type: string;
  version?: string;
  width: number;
  height: number;
}

export interface RefIconSource {
  uri: string;
  width: number;
  height: number;
  scale: number;
}

/** The picture's three densities on the content server, 1x first. */
export function refIconSources({
  iconRef,
  type,
  version = 'v1',
  width,
  height,
}: RefIconProps): RefIconSource[] {
  // No slash is added after the configured address, so it has to end with one. Without an address
  // the result is a relative path, such as rulvo-app/images/products/v1/x.
  const base = `${Config.RULVO_CDN_BASE_URL ?? ''}rulvo-app/images/${type}/${version}/${iconRef}`;
  // Keep the order from low to high: `RefIcon` takes the first entry that is dense enough, and the
  // pin marker takes the first entry outright.
  return [
    { uri: `${base}.png`, width, height, scale: 1 },
    { uri: `${base}@2x.png`, width: Math.floor(2 * width), height: Math.floor(2 * height), scale: 2 },
    { uri: `${base}@3x.png`, width: Math.floor(3 * width), height: Math.floor(3 * height), scale: 3 },
  ];
}

/** A raster icon from the content server; the density that fits the screen is loaded. */
export function RefIcon(props: RefIconProps) {
  // The address parts are taken out here so that they are not passed on to `Image` as props.
  const { iconRef: _ref, type: _type, version: _version, width, height, style, ...rest } = props;
  const sources = refIconSources(props);
  const ratio = PixelRatio.get();
  // Rounds up to the next density: a ratio of 1.5 takes 2x. Above 3 nothing matches and the last
  // entry, 3x, is used.
  const chosen = sources.find((source) => source.scale >= ratio) ?? sources[sources.length - 1];
  return (
    <Image {...rest} source={{ uri: chosen.uri }} resizeMode="contain" style={[{ width, height }, style]} />
  );
}

const PIN =
  'M15.5 1C7.5 1 1 7.2 1 15c0 9.5 12.2 21.4 13.8 23.5.4.5 1 .5 1.4 0C17.8 36.4 30 24.5 30 15 30 7.2 23.5 1 15.5 1z';

/** An outlined map pin; always silver. */
export function LocationOutlineIcon({ width = 15, height = 19, color: _ignored, style, ...rest }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 15 19" style={style} {...rest}>
      <Path
        d="M7.5 1C4 1 1 3.8 1 7.3 1 11.8 6.6 17.2 7.5 18c.9-.8 6.5-6.2 6.5-10.7C14 3.8 11 1 7.5 1zM7.5 5a2.3 2.3 0 1 1 0 4.6 2.3 2.3 0 0 1 0-4.6z"
        fill="none"
        stroke="silver"
        strokeWidth={1.5}
      />
    </Svg>
  );
}

export interface LocationIconProps extends IconProps {
  text?: string;
  loading?: boolean;
  textColor?: string;
  iconRef?: string;
  iconType?: string;
}

/** A pin marker with a label, or with a picture inside when both `iconRef` and `iconType` are given. */
export function LocationIcon({
  text,
  loading,
  color = '#000',
  textColor = '#fff',
  iconRef,
  iconType,
  width = 31,
  height = 40,
  style,
  ...rest
}: LocationIconProps) {
  // An empty string counts as not given. The casts further down rely on this check.
  const withPicture = Boolean(iconRef && iconType);
  // Later children paint over earlier ones: the pin, then the label, then the picture. While
  // loading, dots replace the text and start slightly further left.
  return (
    <Svg width={width} height={height} viewBox="0 0 31 40" style={style} {...rest}>
      <Path d={PIN} fill={iconRef ? '#fff' : color} stroke="#000" strokeWidth={1} />
      <G transform="translate(0.398 0.046)">
        <SvgText
          x={loading ? 9.2 : 10.303}
          y={21.455}
          fill={textColor}
          fontFamily="OpenSans-Semibold, Open Sans"
          fontSize={16}
          fontWeight="500"
        >
          {loading ? '...' : text}
        </SvgText>
      </G>
      {withPicture && (
        <G transform="translate(4 5)">
          <RefIconInSvg iconRef={iconRef as string} type={iconType as string} />
        </G>
      )}
    </Svg>
  );
}

/**
 * Takes the 1x file whatever the screen's density. The 23-unit square, moved by (4, 5), covers x 4
 * to 27 of the 31-unit pin.
 */
function RefIconInSvg({ iconRef, type }: { iconRef: string; type: string }) {
  const [source] = refIconSources({ iconRef, type, width: 23, height: 23 });
  return <SvgImage href={source.uri} width={23} height={23} preserveAspectRatio="xMidYMid meet" />;
}

/**
 * Both arcs are bands 2.83 wide around the corner (4, 20): this one from radius 7.07 to 9.9, the
 * outer one from 12.73 to 15.56.
 */
const INNER_ARC = 'M11.07 20A7.07 7.07 0 0 0 4 12.93V10.1A9.9 9.9 0 0 1 13.9 20z';
const OUTER_ARC = 'M16.73 20A12.73 12.73 0 0 0 4 7.27V4.44A15.56 15.56 0 0 1 19.56 20z';

/** A dot with two arcs that light up one after the other, again every 4.5 s. */
export function RealTimeIcon({ color = '#000', width = 24, height = 24, style }: IconProps) {
  const [phase, setPhase] = useState({ inner: false, outer: false });
  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    const cycle = () => {
      setPhase({ inner: false, outer: false });
      // Updates from the current phase, because the effect runs once and its closure would hold
      // the first phase for good.
      timers.push(setTimeout(() => setPhase((p) => ({ ...p, inner: true })), 1500));
      timers.push(setTimeout(() => setPhase((p) => ({ ...p, outer: true })), 3000));
    };
    // The interval first fires after 4.5 s, so the first round is started by hand.
    cycle();
    const repeat = setInterval(cycle, 4500);
    // Stops the repeat and any pending step, so no state is set after unmounting; clearing a timer
    // that has already fired does nothing.
    return () => {
      clearInterval(repeat);
      timers.forEach(clearTimeout);
    };
  }, []);
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style}>
      <Circle cx={6.18} cy={17.82} r={2.18} fill={color} />
      {phase.inner && <Path d={INNER_ARC} fill={color} testID="realTimeInner" />}
      {phase.outer && <Path d={OUTER_ARC} fill={color} testID="realTimeOuter" />}
    </Svg>
  );
}
