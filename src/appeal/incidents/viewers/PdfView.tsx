import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { Log } from '../../../core/log/Log';

export const PDF_LOAD_FAILED = 'PDF文件加载失败';

type Phase = 'loading' | 'shown' | 'failed';

/** The PDF document at a URL, drawn natively (Android's web view cannot draw PDF files). */
export function PdfView({ url }: { url: string }) {
  const [state, setState] = useState<{ url: string; phase: Phase }>({ url, phase: 'loading' });
  // A phase left from an earlier address does not count.
  const phase = state.url === url ? state.phase : 'loading';
  return (
    <View style={styles.fill} testID="pdf-view">
      {phase === 'failed' ? (
        <View style={styles.centre} testID="pdf-failed">
          <Text style={styles.failure}>{PDF_LOAD_FAILED}</Text>
        </View>
      ) : (
        <Pdf
          source={{ uri: url }}
          // The library trusts any certificate unless told otherwise.
          trustAllCerts={false}
          style={styles.fill}
          renderActivityIndicator={() => <View />}
          onLoadComplete={() => setState({ url, phase: 'shown' })}
          onError={(error) => {
            Log.e(`pdf ${url}: ${String(error)}`);
            setState({ url, phase: 'failed' });
          }}
        />
      )}
      {phase === 'loading' ? (
        <View style={styles.centre} pointerEvents="none" testID="pdf-busy">
          <ActivityIndicator color="#999999" size="large" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  failure: { color: '#666666', fontSize: 15 },
});
