import { useCallback, useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ScreenContainer, WhiteNavBar } from '../../components';
import type { Voucher } from '../../core/api';
import { fetchBonusAccounts } from '../../core/state/actions/map';
import { getVouchers, isVouchersLoading } from '../../core/state/selectors';
import { i18n } from '../../i18n';
import { colors, fontStyle, spacing500 } from '../../theme';
import { VoucherItem } from '../components/VoucherItem';

export interface VouchersProps {
  componentId: string;
  vouchers: Voucher[];
  isLoading: boolean;
  fetchBonusAccounts: () => void;
}

const Separator = () => <View style={styles.separator} />;

/** The rider's vouchers and credits with their validity. */
export function Vouchers({ componentId, vouchers, isLoading, fetchBonusAccounts: fetch }: VouchersProps) {
  useEffect(() => {
    fetch();
  }, [fetch]);
  return (
    <ScreenContainer testID="vouchers">
      <WhiteNavBar title={i18n.t('vouchers.vouchersTitle')} componentId={componentId} />
      {isLoading ? (
        <View style={styles.center}>
          <ActivityIndicator color={colors.primary500} testID="vouchers.loading" />
        </View>
      ) : (
        <FlatList
          data={vouchers}
          keyExtractor={(voucher, index) => String(voucher.id ?? index)}
          ItemSeparatorComponent={Separator}
          renderItem={({ item }) => <VoucherItem voucher={item} />}
          ListEmptyComponent={<Text style={styles.empty}>{i18n.t('vouchers.noVouchers')}</Text>}
        />
      )}
    </ScreenContainer>
  );
}

const NO_VOUCHERS: Voucher[] = [];

/** The list as the store holds it. */
export function VouchersDecorated({ componentId }: { componentId: string }) {
  const dispatch = useDispatch();
  const vouchers = useSelector(getVouchers);
  const isLoading = useSelector(isVouchersLoading);
  const fetch = useCallback(() => void dispatch(fetchBonusAccounts()), [dispatch]);
  return (
    <Vouchers
      componentId={componentId}
      vouchers={Array.isArray(vouchers) ? (vouchers as Voucher[]) : NO_VOUCHERS}
      isLoading={isLoading}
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
