/**
 * Local pictures of uploaded attachments, by the stored file's address: the picked picture or a
 * video's frame, which the device can show at once while the stored copy loads. A browser's
 * blob: addresses die with the page (and data: ones are large), so only the phones' files are
 * worth keeping in a draft.
 */
const previews = new Map<string, string>();

function isLocalFile(uri: string): boolean {
  return uri.startsWith('file:') || uri.startsWith('/');
}

export const AttachmentPreviews = {
  remember(imgUrl: string, localUri: string): void {
    if (imgUrl !== '' && localUri !== '') previews.set(imgUrl, localUri);
  },

  /** The device's own file of a stored picture, where it still has one. */
  localFileOf(imgUrl: string): string | undefined {
    const local = previews.get(imgUrl);
    return local !== undefined && isLocalFile(local) ? local : undefined;
  },

  /** The previews of these addresses that outlive the page: local files. */
  lasting(imgUrls: readonly string[]): Record<string, string> {
    const kept: Record<string, string> = {};
    for (const url of imgUrls) {
      const local = AttachmentPreviews.localFileOf(url);
      if (local !== undefined) kept[url] = local;
    }
    return kept;
  },
};
