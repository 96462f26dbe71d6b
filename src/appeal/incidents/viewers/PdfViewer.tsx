import { StyleSheet, View } from 'react-native';

import { isWebAddress } from './speedLabel';
import { PdfView } from './PdfView';

/** The PDF of the URL, filling its area. Only web addresses reach the web view. */
export function PdfViewer({ url }: { url: string }) {
  return <View style={styles.fill}>{isWebAddress(url) ? <PdfView url={url} /> : null}</View>;
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%', backgroundColor: '#FFFFFF' } });
