import { createRoot } from 'react-dom/client';
import { StyleSheet, Text, TextInput, View } from 'react-native';

// The yardstick of the start-up measurements: one react-native-web screen with a heading and an
// e-mail field, built and served the way the app is.
function Screen() {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Hello!</Text>
      <TextInput testID="login.emailInput" placeholder="enter email address" style={styles.input} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', padding: 24 },
  title: { fontSize: 32, fontWeight: '700', marginBottom: 16 },
  input: { height: 48, borderWidth: 1, borderRadius: 6, paddingHorizontal: 16 },
});

const container = document.getElementById('root');
if (container) createRoot(container).render(<Screen />);
