/*
 * Makes one component per travel mode from a path and optional dots, and collects them in a table
 * for lookup by mode key. All share a 24 x 24 box and take the dark text colour, read at drawing
 * time, unless given another.
 */
import { colors } from '../colors';
import type { IconProps } from './createIcon';
import { Circle, Path, Svg } from './svgParts';

/**
 * Changes the outline alone; the dots keep their radius of 1.4.
 */
interface ModeProps extends IconProps {
  strokeWidth?: number;
}

/* @__NO_SIDE_EFFECTS__ */
function modeDrawing(name: string, d: string, dots: [number, number][] = []) {
  function Mode({ width = 24, height = 24, color, strokeWidth = 2, style, ...rest }: ModeProps) {
    const stroke = color ?? colors.darkTextPrimary;
    return (
      <Svg width={width} height={height} viewBox="0 0 24 24" style={style} {...rest}>
        <Path
          d={d}
          fill="none"
          stroke={stroke}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        {dots.map(([cx, cy]) => (
          <Circle key={`${cx}-${cy}`} cx={cx} cy={cy} r={1.4} fill={stroke} />
        ))}
      </Svg>
    );
  }
  // Without this each mode would show up as `Mode` in React's developer tools.
  Mode.displayName = name;
  return Mode;
}

const bicycle = modeDrawing(
  'BicycleIcon',
  'M6 13a4 4 0 1 0 0.01 0M18 13a4 4 0 1 0 0.01 0M6 17l4-8h6l2 8M10 9 8 6H6M16 9l-2-3h2',
);
const bus = modeDrawing('BusIcon', 'M5 3h14v15H5zM5 11h14M8 18v3M16 18v3', [
  [8, 15],
  [16, 15],
]);
/**
 * The wheels are painted after the body and straddle its lower edge at y 16.
 */
const car = modeDrawing('CarModeIcon', 'M3 16v-4l2-5h14l2 5v4zM3 12h18', [
  [7, 17],
  [17, 17],
]);
const ferry = modeDrawing(
  'FerryIcon',
  'M3 18c2 2 4 2 6 0 2 2 4 2 6 0 2 2 4 2 6 0M5 15l-1-4h16l-1 4M8 11V6h8v5M12 3v3',
);
const rail = modeDrawing('TrainIcon', 'M6 3h12v13H6zM6 10h12M8 21l2-5M16 21l-2-5', [
  [9, 13],
  [15, 13],
]);
const subway = modeDrawing('SubwayIcon', 'M12 2a10 10 0 1 0 0.01 0M8 16V8l4 5 4-5v8');
const tram = modeDrawing('TramIcon', 'M7 6h10v12H7zM9 2h6M12 2v4M7 13h10M9 21l1-3M15 21l-1-3');
const walk = modeDrawing(
  'WalkIcon',
  'M13 4a1.5 1.5 0 1 0 0.01 0M10 21l2-6 3 3v3M12 15l-1-6 4 3 3 1M11 9l-3 2-1 3',
);

/** The drawings of travel modes by mode key; two pairs of keys share a drawing. */
export const travelModeIcons = {
  bicycle,
  citybike: bicycle,
  bus,
  car,
  ferry,
  rail,
  train: rail,
  subway,
  tram,
  walk,
};
/**
 * Follows the table, so a new entry there widens the type by itself.
 */
export type TravelModeKey = keyof typeof travelModeIcons;
