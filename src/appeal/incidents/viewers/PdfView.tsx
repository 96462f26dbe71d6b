import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

/** The PDF document at a URL, drawn by the platform's web view. */
export function PdfView({ url }: { url: string }) {
  return <WebView source={{ uri: url }} style={styles.fill} originWhitelist={['http://*', 'https://*']} testID="pdf-view" />;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });
