/*
 * Checks which MIME types a file kind turns into and how a picked file gets its size, with both
 * Expo pickers mocked so no system dialog opens. Each size case sends one chooser through the
 * photo library branch and then the document branch, with the same reported size and injected
 * reader, so both must agree.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { documentTypes, ExpoFileChooser } from './expoFileChooser';

// Babel's Jest plugin hoists these mocks above the imports, so the chooser module loads the fakes.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

describe('document picker types', () => {
  it.each<[Parameters<typeof documentTypes>[0], string[], string[]]>([
    ['audio', [], ['audio/*']],
    ['custom', ['pdf'], ['application/pdf']],
    ['custom', ['PDF', 'pdf'], ['application/pdf']],
    ['custom', ['pdf', 'xyz'], ['*/*']], // an unknown extension widens the choice
    ['any', [], ['*/*']],
  ])('%s %p -> %p', (kind, extensions, expected) => {
    expect(documentTypes(kind, extensions)).toEqual(expected);
  });
});

describe('size of a picked file', () => {
  const MB = 1024 * 1024;
  const library = jest.mocked(ImagePicker.launchImageLibraryAsync);
  const documents = jest.mocked(DocumentPicker.getDocumentAsync);

  // The first reader rejects on purpose: were it consulted, `sizeOf` would catch the error and
  // return null instead of 5 MB.
  it.each<[string, number | undefined, () => Promise<number>, number | null]>([
    ['the picker reports it', 5 * MB, () => Promise.reject(new Error('not asked')), 5 * MB],
    ['the picker does not; the file tells', undefined, () => Promise.resolve(30 * MB), 30 * MB],
    ['neither can tell', undefined, () => Promise.reject(new Error('gone')), null],
    ['the file tells nonsense', undefined, () => Promise.resolve(Number.NaN), null],
  ])('%s', async (_case, reported, readSize, expected) => {
    // Each queued answer serves one call: "video" consumes this one, "custom" the next.
    library.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///v.mp4', fileName: 'v.mp4', fileSize: reported, width: 1, height: 1 }] });
    documents.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///d.pdf', name: 'd.pdf', size: reported, lastModified: 0 }] });
    const chooser = new ExpoFileChooser(readSize);
    const [video] = (await chooser.pickFiles({ kind: 'video', allowMultiple: false })) ?? [];
    const [pdf] = (await chooser.pickFiles({ kind: 'custom', allowMultiple: false, allowedExtensions: ['pdf'] })) ?? [];
    expect([video.size, pdf.size]).toEqual([expected, expected]);
  });
});
