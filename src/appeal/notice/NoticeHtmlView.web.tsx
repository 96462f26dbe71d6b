import { View } from 'react-native';

import { noticeDocument } from './noticeDocument';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/**
 * Server HTML in a sandboxed frame: no scripts, forms, pop-ups or navigation of the app.
 * Each text gets a frame of its own (the key): Chromium runs a sandboxed frame in a process of
 * its own, and a frame whose document is changed while its first one still loads there may keep
 * showing the old text, or paint nothing at all.
 */
export function NoticeHtmlView({ html }: { html: string }) {
  const doc = noticeDocument(html);
  return (
    <View style={{ flex: 1 }} testID="notice-html">
      <iframe key={doc} title="用户须知" sandbox="" srcDoc={doc} style={frameStyle} />
    </View>
  );
}
