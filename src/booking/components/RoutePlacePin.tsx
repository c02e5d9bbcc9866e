import { isAndroid } from '@/core/device';
import { MarkerView, type LonLat } from '@/platform/map';
import { colors, LocationIcon } from '@/theme';

/**
 * A route's departure ("A") or destination ("B") pin on its map. The pin's tip stands on the
 * place; on iOS the view is lifted by `lift` times its height.
 */
export function RoutePlacePin({
  letter,
  at,
  lift = 1,
  testID,
}: {
  letter: 'A' | 'B';
  at: LonLat;
  lift?: number;
  testID: string;
}) {
  const departure = letter === 'A';
  return (
    <MarkerView coordinate={at} anchor={{ x: 0.5, y: isAndroid ? 1 : lift }} testID={testID}>
      <LocationIcon
        text={letter}
        color={departure ? colors.primary500 : colors.secondary500}
        textColor={departure ? colors.onPrimary500 : colors.onSecondary500}
        width={31}
      />
    </MarkerView>
  );
}
