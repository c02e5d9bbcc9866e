/*
 * Builds the popup from which a rider picks one product of an order. `useTicketMenu` takes the
 * menu host during render and returns a function that fills it with the options when called; a
 * chosen option closes the menu and passes its product on.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Touchable } from '@/components';
import { asText, field, orderProducts, type Order, type OrderProduct } from '@/core/api';
import { i18n } from '@/i18n';
import { useMenuHost } from '@/platform/popupMenu';
import { colors, fontStyle } from '@/theme';
import { tripCardStyles } from './tripCardStyles';

/** An option's text: the service's name (else the product's), numbered when the name repeats. */
export function ticketMenuOptions(order: Order) {
  const products = orderProducts(order);
  return products.map((product, index) => {
    const label = asText(field(product, 'service', 'name')) || asText(product.name);
    // The count includes the product itself, so more than 1 means another has the same name. The
    // number is the place in the whole list, not among the twins: Day, Single, Day get 1, none and
    // 3. Product names are compared, even where the label shows the service.
    const twins = products.filter((p) => asText(p.name) === asText(product.name)).length;
    return { product, label: twins > 1 ? `${label} ${index + 1}` : `${label} ` };
  });
}

/** Opens the order's ticket menu on the screen's popup-menu host. */
export function useTicketMenu(order: Order, openMasabiTicket: (product: OrderProduct) => void) {
  // A hook, so it must run on every render of the card, whether or not the menu is ever opened.
  const host = useMenuHost();
  return () =>
    host.open(
      <View style={styles.menu} role="menu" testID="ticketMenu">
        <Text style={styles.heading}>{i18n.t('trips.chooseTicket')}</Text>
        {ticketMenuOptions(order).map(({ product, label }, index) => (
          <Touchable
            key={index}
            role="menuitem"
            accessibilityLabel={label.trim()}
            style={styles.option}
            onPress={() => {
              // Closes first, so the menu is dismissed before the callback opens anything.
              host.close();
              openMasabiTicket(product);
            }}
          >
            <Text style={tripCardStyles.action}>{label}</Text>
          </Touchable>
        ))}
      </View>,
    );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    left: 24,
    right: 24,
    top: '30%',
    borderRadius: 10,
    backgroundColor: colors.background00,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: colors.darkBorder500,
  },
  heading: {
    ...fontStyle({ fontSize: 14, fontWeightName: 'semibold' }),
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  option: { paddingHorizontal: 16, paddingVertical: 12 },
});
