/*
 * Draws one wallet ticket as a modal dialog with a header, a scrolling body and a Close button. It
 * holds no state: ticket and style come in as props, and Close only calls `onClose`, so the caller
 * has to take the screen down. Extra rows come from JSON text inside the style, and text that
 * cannot be used costs those rows but not the screen.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { TicketScreenStyle, WalletTicket } from './records';

/** Extra rows the app asks the ticket to show; a text that is no JSON record shows none. */
function detailRows(json: string): [string, string][] {
  try {
    const parsed: unknown = JSON.parse(json);
    // null and arrays need their own checks, as `typeof` calls both 'object'; an array would
    // otherwise show its indexes as labels.
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return [];
    // '{"Zone":"AB","Seats":2}' gives the rows Zone/AB and Seats/2. Keys of a parsed object are
    // unique, so a label can serve as the React key below; a nested object would show as '[object
    // Object]'.
    return Object.entries(parsed).map(([label, value]) => [label, String(value)]);
  } catch {
    return [];
  }
}

interface TicketScreenProps {
  ticket: WalletTicket;
  style: TicketScreenStyle;
  onClose: () => void;
}

/** The SDK's own ticket screen, drawn over the app in the colours the app passed. */
export function TicketScreen({ ticket, style, onClose }: TicketScreenProps) {
  return (
    <View
      role="dialog"
      aria-modal
      aria-label={ticket.productDisplayName}
      style={[styles.screen, { backgroundColor: style.backgroundColor }]}
    >
      <View style={[styles.header, { backgroundColor: style.tintColor }]}>
        <Text role="heading" style={styles.headerText}>
          {ticket.productDisplayName}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        {ticket.subBrandId ? (
          <Text style={[styles.brand, { color: style.tintColor }]}>{ticket.subBrandId}</Text>
        ) : null}
        <Text style={styles.label}>Ticket</Text>
        <Text style={styles.value}>{ticket.ticketId}</Text>
        {detailRows(style.customJSONDetails).map(([label, value]) => (
          <View key={label}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value}>{value}</Text>
          </View>
        ))}
      </ScrollView>
      <Pressable
        role="button"
        aria-label="Close"
        onPress={onClose}
        style={[styles.button, { backgroundColor: style.buttonColor, borderRadius: style.buttonRadius }]}
      >
        <Text style={styles.buttonText}>Close</Text>
      </Pressable>
    </View>
  );
}

/**
 * Header and button texts are always white, so the passed tint and button colours must be dark
 * enough to read them on.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { paddingHorizontal: 20, paddingTop: 32, paddingBottom: 16 },
  headerText: { color: '#ffffff', fontSize: 20, fontWeight: '700' },
  body: { padding: 20, gap: 4 },
  brand: { fontSize: 14, fontWeight: '700', textTransform: 'uppercase', marginBottom: 12 },
  label: { color: '#555555', fontSize: 13, marginTop: 8 },
  value: { color: '#111111', fontSize: 16 },
  button: { margin: 20, paddingVertical: 14, alignItems: 'center' },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
});
