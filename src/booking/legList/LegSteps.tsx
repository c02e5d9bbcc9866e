/*
 * Draws the walking directions of a leg as a headed block of rows: an arrow, the step's text and,
 * where one is given, its distance. Nothing is held in state, so the rows follow directly from the
 * `steps` and `unitSystem` passed in. Step wording and distance format come from the route
 * helpers, while the arrow is picked here from a lookup table.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { WalkingStep } from '@/core/api/records';
import { i18n } from '@/i18n';
import { getDistanceLabel, getLegStepText } from '@/planning/routeHelpers';
import {
  ArrowLeft,
  ArrowRight,
  ArrowTopLeftIcon,
  ArrowTopRight,
  ArrowUp,
  colors,
  CrosshairIcon,
  fontStyle,
  spacing300,
  spacing500,
  type IconComponent,
} from '@/theme';
import { legCardStyles } from './legCardStyles';

/**
 * Several directions share one arrow: sharp turns, U-turns and circles fall back to plain left or
 * right, so HARD_LEFT, UTURN_LEFT and CIRCLE_COUNTERCLOCKWISE all draw ArrowLeft. The keys are
 * typed as plain strings, so the compiler does not notice a direction that has no entry.
 */
const DIRECTION_ICONS: Record<string, IconComponent> = {
  DEPART: CrosshairIcon,
  LEFT: ArrowLeft,
  HARD_LEFT: ArrowLeft,
  UTURN_LEFT: ArrowLeft,
  CIRCLE_COUNTERCLOCKWISE: ArrowLeft,
  SLIGHTLY_LEFT: ArrowTopLeftIcon,
  RIGHT: ArrowRight,
  HARD_RIGHT: ArrowRight,
  UTURN_RIGHT: ArrowRight,
  CIRCLE_CLOCKWISE: ArrowRight,
  SLIGHTLY_RIGHT: ArrowTopRight,
  CONTINUE: ArrowUp,
  ELEVATOR: ArrowUp,
};

export interface LegStepsProps {
  steps: readonly WalkingStep[];
  unitSystem: string;
}

/** Walking instructions, one row per step; a direction the table does not know goes straight on. */
export function LegSteps({ steps, unitSystem }: LegStepsProps) {
  return (
    <View style={[legCardStyles.hairline, legCardStyles.section]} testID="legSteps">
      <Text style={styles.heading} role="heading">
        {i18n.t('routeInfo.steps')}
      </Text>
      {steps.map((step, index) => {
        // A step without a direction misses the table as an unknown one does, and both end at
        // ArrowUp.
        const Icon = DIRECTION_ICONS[step.relativeDirection ?? ''] ?? ArrowUp;
        // The distance is tested by type, not by truthiness, so a distance of 0 still gets its
        // line.
        return (
          <View key={index} style={styles.row}>
            <Icon width={18} height={18} color={colors.background600} />
            <View style={styles.texts}>
              <Text style={styles.step}>{getLegStepText(step)}</Text>
              {typeof step.distance === 'number' ? (
                <Text style={styles.distance}>{getDistanceLabel(step.distance, unitSystem)}</Text>
              ) : null}
            </View>
            <View style={[legCardStyles.hairline, styles.rule]} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    ...fontStyle({ fontSize: 14, fontWeightName: 'semibold', color: colors.darkTextPrimary }),
    marginBottom: spacing300,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing300, gap: spacing300 },
  texts: { flexShrink: 1, maxWidth: '80%' },
  step: fontStyle({ fontSize: 12, color: colors.darkTextPrimary }),
  distance: fontStyle({ fontSize: 10, fontWeightName: 'light', color: colors.darkTextSecondary }),
  rule: { flex: 1, marginLeft: spacing500 },
});
