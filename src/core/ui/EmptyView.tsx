import { Image, StyleSheet, Text, View } from 'react-native';

import { bundledImage } from './assets';

/** The picture and text of an empty result; "暂无搜索内容" when no text is given. */
export function EmptyView({ text = '暂无搜索内容' }: { text?: string }) {
  return (
    <View style={styles.box} testID="empty-view">
      <Image source={bundledImage('assets/images/search/search_empty.png')} style={styles.picture} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', backgroundColor: '#FFFFFF', borderRadius: 8, alignItems: 'center', paddingTop: 48 },
  picture: { width: 160, height: 120 },
  text: { marginTop: 12, fontSize: 14, color: '#999999' },
});
