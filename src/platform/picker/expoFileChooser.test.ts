import { documentTypes, filterByExtension } from './expoFileChooser';

describe('document picker types', () => {
  it.each<[Parameters<typeof documentTypes>[0], string[], string[]]>([
    ['audio', [], ['audio/*']],
    ['custom', ['pdf'], ['application/pdf']],
    ['custom', ['PDF', 'pdf'], ['application/pdf']],
    ['custom', ['pdf', 'xyz'], ['*/*']], // an unknown extension widens the choice; the filter narrows it
    ['any', [], ['*/*']],
  ])('%s %p -> %p', (kind, extensions, expected) => {
    expect(documentTypes(kind, extensions)).toEqual(expected);
  });

  it('keeps only the files with an allowed extension, whatever their case', () => {
    const files = ['a.pdf', 'b.PDF', 'c.docx', 'pdf', 'd.pdf.exe'].map((name) => ({ path: `file:///${name}`, name, size: 1 }));
    expect(filterByExtension(files, ['pdf']).map((f) => f.name)).toEqual(['a.pdf', 'b.PDF']);
    expect(filterByExtension(files, undefined)).toHaveLength(5);
  });
});
