/*
 * One row of the group list: the name and, while the membership is 'pending', a note that
 * information is missing.
 */
import { StyleSheet, Text } from 'react-native';
import type { Group } from '@/core/api';
import { i18n } from '@/i18n';
import { colors, fontStyle } from '@/theme';
import { MoreRow } from '../components/MoreRow';

export interface GroupItemProps {
  item: Group;
  /**
   * Receives the whole group, so the list can give the same function to each row.
   */
  onPress: (group: Group) => void;
}

/**
 * The note depends on membershipStatus alone, while the sheet's edit item depends on the group's
 * required fields. A group without an id gets a testID that ends at the dot.
 */
export function GroupItem({ item, onPress }: GroupItemProps) {
  return (
    <MoreRow onPress={() => onPress(item)} style={styles.row} testID={`groupItem.${item.id ?? ''}`}>
      <Text style={styles.name} numberOfLines={2}>
        {item.name}
      </Text>
      {item.membershipStatus === 'pending' ? (
        <Text style={styles.missing} numberOfLines={2}>
          {i18n.t('groups.groupMissingInfo')}
        </Text>
      ) : null}
    </MoreRow>
  );
}

const styles = StyleSheet.create({
  row: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.darkBorder500 },
  name: { ...fontStyle({ fontSize: 16 }), color: colors.darkTextPrimary, flex: 1 },
  missing: { ...fontStyle({ fontSize: 12 }), color: colors.error500, textAlign: 'right', flexShrink: 1 },
});
