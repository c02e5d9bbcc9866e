import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem, type Role } from 'react-native';
import { translate } from '@/components/utils';
import { colors, spacing700 } from '@/theme';

export interface RoutePickerListProps<T> {
  items: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor?: (item: T, index: number) => string;
  isLoading?: boolean;
  header?: ReactElement | null;
  maxHeight?: number;
  /** Passed to the list so rows whose own props did not change are not drawn again. */
  extraData?: unknown;
}

// the rows are its options; the toolkit's role type lacks the word that the web and screen readers know
const LISTBOX = 'listbox' as Role;

const byPosition = (_item: unknown, index: number) => String(index);

function Separator() {
  return <View style={styles.separator} />;
}

/** The scrolling rows under their header; while loading, only a spinner. */
export function RoutePickerList<T>({
  items,
  renderItem,
  keyExtractor = byPosition,
  isLoading,
  header,
  maxHeight,
  extraData,
}: RoutePickerListProps<T>) {
  if (isLoading) {
    return (
      <ActivityIndicator
        size="large"
        color={colors.primary500}
        style={styles.spinner}
        testID="routePicker.loading"
      />
    );
  }
  return (
    <FlatList
      data={items}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      ListHeaderComponent={header}
      ItemSeparatorComponent={Separator}
      extraData={extraData}
      role={LISTBOX}
      accessibilityLabel={translate('confirmTrip.selectRoute')}
      style={maxHeight ? { maxHeight } : undefined}
      testID="routePicker.list"
    />
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: spacing700 },
  separator: { height: 1, backgroundColor: colors.darkBorder500 },
});
