import { StyleSheet, Text } from 'react-native';
import { StandInSheet } from './StandInSheet';

export interface MessagingRequest {
  title: string;
  detail: string;
}

/**
 * The development stand-in for the customer-messaging service's own screens: it says what the
 * app asked the service to show, and closes.
 */
export function MessagingSheet({ request, onClose }: { request: MessagingRequest; onClose: () => void }) {
  return (
    <StandInSheet title={request.title} buttons={[{ label: 'Close', onPress: onClose }]}>
      <Text style={styles.detail} testID="messagingSheet.content">
        {request.detail}
      </Text>
    </StandInSheet>
  );
}

const styles = StyleSheet.create({ detail: { fontSize: 14, color: '#222222' } });
