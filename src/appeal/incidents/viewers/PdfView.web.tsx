import { createElement } from 'react';

/** The PDF document at a URL, drawn by the browser's own PDF viewer. */
export function PdfView({ url }: { url: string }) {
  return createElement('iframe', {
    src: url,
    title: 'PDF',
    'data-testid': 'pdf-view',
    style: { border: 0, width: '100%', height: '100%', backgroundColor: '#FFFFFF' },
  });
}
