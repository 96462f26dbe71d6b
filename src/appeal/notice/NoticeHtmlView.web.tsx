import { View } from 'react-native';

import { noticeDocument } from './noticeDocument';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/** Server HTML in a sandboxed frame: no scripts, forms, pop-ups or navigation of the app. */
export function NoticeHtmlView({ html }: { html: string }) {
  return (
    <View style={{ flex: 1 }} testID="notice-html">
      <iframe title="用户须知" sandbox="" srcDoc={noticeDocument(html)} style={frameStyle} />
    </View>
  );
}
