/*
 * Lists the rider's vouchers and requests them when the screen mounts. Vouchers works from its
 * props alone, and VouchersDecorated supplies them from the Redux store: the list, the loading and
 * failure flags, and a function that dispatches the fetch. That one function serves both the first
 * load and the retry, and its answer returns as new props through the selectors.
 */
import { useCallback, useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ScreenContainer, WhiteNavBar } from '@/components';
import { AnswerView } from '@/components/ErrorView/AnswerView';
import type { Voucher } from '@/core/api';
import { fetchBonusAccounts } from '@/core/state/actions/map';
import { getVouchers, getVouchersError, isVouchersLoading } from '@/core/state/selectors';
import { i18n } from '@/i18n';
import { colors, fontStyle, spacing500 } from '@/theme';
import { VoucherItem } from '../components/VoucherItem';

export interface VouchersProps {
  componentId: string;
  /** The list of the last readable answer; unset before one. */
  vouchers: Voucher[] | undefined;
  isLoading: boolean;
  /** The last request failed. */
  failed: boolean;
  fetchBonusAccounts: () => void;
}

const Separator = () => <View style={styles.separator} />;
/**
 * One shared array, so the list's data stays the same object between renders while vouchers is
 * unset.
 */
const NO_VOUCHERS: Voucher[] = [];

/** The rider's vouchers and credits with their validity. */
export function Vouchers({
  componentId,
  vouchers,
  isLoading,
  failed,
  fetchBonusAccounts: fetch,
}: VouchersProps) {
  // Runs again whenever the function's identity changes, so callers must pass a stable one. An
  // inline arrow would fetch after each render of its parent.
  useEffect(() => {
    fetch();
  }, [fetch]);
  // An empty array is an answer and undefined is not. With an empty array the text for no vouchers
  // appears, unless the last request failed: then the list stays blank rather than claim there are
  // none. A voucher without an id takes its position as key.
  return (
    <ScreenContainer testID="vouchers">
      <WhiteNavBar title={i18n.t('vouchers.vouchersTitle')} componentId={componentId} />
      <AnswerView
        answered={!isLoading && vouchers !== undefined}
        failed={failed}
        onRetry={fetch}
        waiting={
          <View style={styles.center}>
            <ActivityIndicator color={colors.primary500} testID="vouchers.loading" />
          </View>
        }
      >
        <FlatList
          data={vouchers ?? NO_VOUCHERS}
          keyExtractor={(voucher, index) => String(voucher.id ?? index)}
          ItemSeparatorComponent={Separator}
          renderItem={({ item }) => <VoucherItem voucher={item} />}
          ListEmptyComponent={
            failed ? null : <Text style={styles.empty}>{i18n.t('vouchers.noVouchers')}</Text>
          }
        />
      </AnswerView>
    </ScreenContainer>
  );
}

/** The list as the store holds it. */
export function VouchersDecorated({ componentId }: { componentId: string }) {
  const dispatch = useDispatch();
  const vouchers = useSelector(getVouchers) as Voucher[] | undefined;
  const isLoading = useSelector(isVouchersLoading);
  // Only whether there is an error is passed on, not its reason.
  const failed = Boolean(useSelector(getVouchersError));
  // Keeps its identity as long as dispatch does, which the effect in Vouchers relies on to fetch
  // once.
  const fetch = useCallback(() => void dispatch(fetchBonusAccounts()), [dispatch]);
  return (
    <Vouchers
      componentId={componentId}
      vouchers={vouchers}
      isLoading={isLoading}
      failed={failed}
      fetchBonusAccounts={fetch}
    />
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.darkBorder500 },
  empty: {
    ...fontStyle({ fontSize: 14 }),
    color: colors.darkTextSecondary,
    padding: spacing500,
    textAlign: 'center',
  },
});
