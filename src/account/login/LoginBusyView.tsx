import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

/** The busy overlay's view with a text of the caller's, for logins that show it directly. */
export function LoginBusyView({ text }: { text: string }) {
  return (
    <View style={styles.view} testID="login-busy">
      <ActivityIndicator color="#FFFFFF" style={styles.spinner} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { width: 120, height: 86, backgroundColor: 'rgba(51,51,51,0.8)', borderRadius: 8, alignItems: 'center' },
  spinner: { marginTop: 14 },
  text: { color: '#FFFFFF', fontSize: 14, marginTop: 8 },
});
