/*
 * Fetches the user on mount and lists the groups from the store, with the actions for one group in
 * a shared action sheet. Pressing a row records the group and opens the sheet; from there the
 * rider either goes to a pushed screen for the missing details or leaves the group through the
 * API. Both ways end, when they succeed, in another user fetch, which is what updates the list. A
 * spinner stands in for the list while a leave request runs, and AnswerView covers the wait for
 * the first answer and its failure.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  ActionSheet,
  ScreenContainer,
  WhiteNavBar,
  type ActionSheetHandle,
  type ActionSheetItemProps,
} from '@/components';
import { AnswerView } from '@/components/ErrorView/AnswerView';
import { groupFieldValues, groupRequiredFields, groupsApi, type Group } from '@/core/api';
import { pushScreen, screenIds } from '@/core/navigation/navigation';
import { fetchUser } from '@/core/state/actions/map';
import { getUser, getUserError, getUserGroups } from '@/core/state/selectors';
import { i18n } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { Navigation } from '@/platform/navigation';
import { colors, fontStyle, PencilIcon, spacing500, TrashIcon } from '@/theme';
import { GroupItem } from './GroupItem';

export interface GroupsProps {
  componentId: string;
}

/**
 * Used for two waits, the first load and a running leave; the testID tells them apart.
 */
const Spinner = ({ testID }: { testID: string }) => (
  <View style={styles.center}>
    <ActivityIndicator size="small" color={colors.primary500} testID={testID} />
  </View>
);

/** The rider's groups: edit the details a group needs, or leave it. */
export function Groups({ componentId }: GroupsProps) {
  const dispatch = useDispatch();
  const groups = useSelector(getUserGroups) as Group[];
  // Tells a rider without groups from a user that has not arrived yet: the list alone would be
  // empty in both cases.
  const hasUser = useSelector(getUser) !== undefined;
  const userError = useSelector(getUserError);
  const [isLeaving, setLeaving] = useState(false);
  const [chosenGroup, setChosen] = useState<Group | undefined>();
  const sheet = useRef<ActionSheetHandle>(null);

  // Serves the mount and the retry alike. The void matters, since an effect may return nothing but
  // a cleanup function, and useCallback keeps the function the same between renders, so the effect
  // does not fetch again after each one.
  const refetch = useCallback(() => void dispatch(fetchUser()), [dispatch]);
  useEffect(refetch, [refetch]);

  const openActionSheet = (group: Group) => {
    // The sheet's title and items are computed from this state, so it is set along with the open
    // call.
    setChosen(group);
    sheet.current?.open();
  };

  // Handed to the pushed screen as its onSuccess and run from there. It goes back to the root of
  // the stack, not just to this list, and the message then appears over that.
  const additionalGroupInfoAdded = () => {
    dispatch(fetchUser());
    void Navigation.popToRoot(componentId);
    alerts.alert(i18n.t('groups.updatedGroupInfoTitle'), i18n.t('groups.updatedGroupInfoDescription'));
  };

  // pushed once the sheet is down: a push started under the closing sheet stops half way in
  const addMissingInfo = (group: Group) =>
    sheet.current?.close(
      () =>
        void pushScreen(componentId, screenIds.VOUCHER_EXTRA_INFO, {
          requiredFields: groupRequiredFields(group),
          fieldValues: groupFieldValues(group),
          groupId: String(group.id ?? ''),
          onSuccess: additionalGroupInfoAdded,
        }),
    );

  const leaveFromGroup = async (group: Group | undefined) => {
    // Closed without a callback, unlike in addMissingInfo: nothing is pushed here, so the request
    // need not wait for the sheet.
    sheet.current?.close();
    if (!group) return;
    // Takes the list off the screen, so the same group cannot be chosen again while the request
    // runs.
    setLeaving(true);
    try {
      await groupsApi.leaveFromGroup(String(group.id ?? ''));
      dispatch(fetchUser());
      // The fetch is not awaited: the list returns with what the store holds, and the group goes
      // once the new user arrives.
      setLeaving(false);
    } catch {
      // After a failure nothing is fetched, and the list comes back as it was.
      setLeaving(false);
      alerts.alert(i18n.t('groups.leaveGroupError'));
    }
  };

  // No items before a first choice. A group with two required fields offers edit and then leave;
  // one with none offers only leave.
  const actionSheetData = (group: Group | undefined): ActionSheetItemProps[] => {
    if (!group) return [];
    const items: ActionSheetItemProps[] = [];
    if (groupRequiredFields(group).length > 0)
      items.push({
        text: i18n.t('groups.actionSheetEditInfo'),
        iconShowing: true,
        Icon: () => <PencilIcon width={22} height={22} color={colors.primary500} />,
        onItemPress: () => addMissingInfo(group),
      });
    items.push({
      text: i18n.t('groups.leaveGroupButton'),
      iconShowing: true,
      Icon: () => <TrashIcon width={24} height={24} color={colors.error500} />,
      onItemPress: () => void leaveFromGroup(group),
    });
    return items;
  };

  // Only the part under the bar is swapped. The sheet stays mounted beside it, so its handle
  // remains usable while the spinner shows. Groups without an id are keyed by their position.
  return (
    <ScreenContainer testID="groups">
      <WhiteNavBar title={i18n.t('groups.title')} componentId={componentId} />
      {isLeaving ? (
        <Spinner testID="groups.leaving" />
      ) : (
        <AnswerView
          answered={hasUser}
          failed={Boolean(userError)}
          onRetry={refetch}
          waiting={<Spinner testID="groups.loading" />}
        >
          <FlatList
            data={groups}
            keyExtractor={(group, index) => String(group.id ?? index)}
            renderItem={({ item }) => <GroupItem item={item} onPress={openActionSheet} />}
            ListEmptyComponent={
              // after a failed fetch the note stands alone: "none" is no longer known
              userError ? null : <Text style={styles.empty}>{i18n.t('groups.noGroups')}</Text>
            }
          />
        </AnswerView>
      )}
      {/* the rows' handlers use the sheet's handle when pressed, not while the rows are made */}
      {/* eslint-disable-next-line react-hooks/refs */}
      <ActionSheet ref={sheet} title={chosenGroup?.name ?? ''} data={actionSheetData(chosenGroup)} />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: {
    ...fontStyle({ fontSize: 14 }),
    color: colors.darkTextSecondary,
    padding: spacing500,
    textAlign: 'center',
  },
});
