import { Image, StyleSheet } from 'react-native';
import type { OrderProduct } from '@/core/api';
import { ticketPngData } from '@/core/state/selectors';

/** The ticket's code to scan, 150 square; nothing when the record holds no PNG of its own. */
export function CodePicture({ product, testID }: { product?: OrderProduct; testID: string }) {
  const picture = ticketPngData(product);
  if (!picture) return null;
  return (
    <Image
      source={{ uri: picture }}
      style={styles.code}
      resizeMode="contain"
      testID={testID}
      accessibilityLabel={typeof product?.name === 'string' ? product.name : undefined}
    />
  );
}

const styles = StyleSheet.create({ code: { width: 150, height: 150 } });
