/*
 * Hosts the attachment uploader on a bare page and prints what it reports, so a browser test can
 * read the outcome as text. The uploader's callbacks feed two pieces of state: the latest list,
 * shown as JSON, and the uploading flag, shown as a word and as the page's loading display.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PageScaffold } from '../../../core/ui/PageScaffold';
import type { AttachmentJson } from '../Attachment';
import { AttachmentUploader } from '../AttachmentUploader';

/**
 * Development fixture only (opened with "?devPage=devAttachmentUploader" on web): the uploader
 * with the appeal form's defaults, and what it reports, until the form itself exists.
 */
export function DevAttachmentUploaderPage() {
  // Kept in state without a setter so that the uploader receives the same array on each render
  // rather than a fresh empty one.
  const [attachments] = useState<AttachmentJson[]>(() => []);
  // Holds a copy of the reported list: React skips the update when it is handed the same array
  // again, and the JSON text would then go stale.
  const [reported, setReported] = useState<AttachmentJson[]>([]);
  const [uploading, setUploading] = useState(false);
  return (
    <PageScaffold title="附件上传" showBack={false} gradientTitle showLoading={uploading}>
      <ScrollView>
        <Text style={styles.heading}>上传附件</Text>
        <AttachmentUploader attachments={attachments} onChanged={(list) => setReported([...list])} onUploading={setUploading} />
        <View style={styles.report}>
          <Text style={styles.reportText} testID="dev-attachments-busy">
            {uploading ? 'uploading' : 'idle'}
          </Text>
          <Text style={styles.reportText} testID="dev-attachments-json">
            {JSON.stringify(reported)}
          </Text>
        </View>
      </ScrollView>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 16, color: '#333333', fontWeight: '500', marginTop: 24, marginBottom: 7, marginHorizontal: 16 },
  report: { marginTop: 24, marginHorizontal: 16, padding: 8, backgroundColor: '#F5F5F5' },
  reportText: { fontSize: 11, color: '#999999' },
});
