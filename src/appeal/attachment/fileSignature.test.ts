/*
 * Checks the three pure functions that decide whether a picked file fits an attachment slot: what
 * its first bytes say, what its name claims, and which message results from comparing both with
 * the slot. The inputs are short byte arrays built in memory, so no real files are read. Each
 * table row becomes a test of its own, named by its first column.
 */
import { claimedFamily, familiesOf, fileProblem, type FileFamily } from './fileSignature';

/**
 * Strings and number lists can be mixed freely, and the parts are joined in order. Each string
 * character becomes one byte, which holds only for codes up to 255, because Uint8Array keeps just
 * the low eight bits. For example, ftyp('heic') gives 4 + 4 + 4 + 4 = 16 bytes, with the brand at
 * offsets 8 to 11, where familiesOf looks for it.
 */
function bytes(...parts: (string | number[])[]): Uint8Array {
  const out: number[] = [];
  for (const part of parts) {
    if (typeof part === 'string') for (const ch of part) out.push(ch.charCodeAt(0));
    else out.push(...part);
  }
  return new Uint8Array(out);
}

/** An ISO media file's start: box size, "ftyp", the major brand. */
const ftyp = (brand: string) => bytes([0, 0, 0, 0x20], 'ftyp', brand, [0, 0, 0, 0]);

describe('what the first bytes say', () => {
  it.each<[string, Uint8Array, FileFamily[]]>([
    ['PNG', bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]), ['image']],
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe1]), ['image']],
    ['GIF 89a', bytes('GIF89a', [1, 0]), ['image']],
    ['GIF 87a', bytes('GIF87a'), ['image']],
    ['WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), ['image']],
    ['HEIC', ftyp('heic'), ['image']],
    ['HEIF (mif1)', ftyp('mif1'), ['image']],
    ['MP4', ftyp('isom'), ['video', 'audio']],
    ['MP4 (mp42)', ftyp('mp42'), ['video', 'audio']],
    ['MOV', ftyp('qt  '), ['video']],
    ['old QuickTime', bytes([0, 0, 0, 8], 'wide'), ['video']],
    ['M4A', ftyp('M4A '), ['audio']],
    ['MP3 with a tag', bytes('ID3', [3, 0, 0]), ['audio']],
    ['MP3 frame', bytes([0xff, 0xfb, 0x90, 0x64]), ['audio']],
    ['PDF', bytes('%PDF-1.7\n'), ['pdf']],
    ['WAV', bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt '), ['audio']],
    ['WebM', bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f]), ['video']],
    ['text', bytes('just some notes'), []],
    ['a truncated PNG start', bytes([0x89, 0x50, 0x4e]), []],
    ['RIFF of another kind', bytes('RIFF', [0, 0, 0, 0], 'AVI LIST'), []],
    ['nothing', bytes(), []],
  ])('%s', (_name, head, families) => {
    // toEqual compares arrays in order, so a plain MP4 must give video before audio, not merely
    // contain both.
    expect(familiesOf(head)).toEqual(families);
  });

  // Only the text after the last dot counts, in lower case: "a.PNG" is looked up as "png", and
  // "archive.tar.gz" as "gz", which has no entry.
  it.each([
    ['a.PNG', 'image'],
    ['IMG_0001.HEIC', 'image'],
    ['clip.mov', 'video'],
    ['voice.m4a', 'audio'],
    ['notice.pdf', 'pdf'],
    ['archive.tar.gz', undefined],
    ['README', undefined],
  ])('the name %s claims %p', (name, family) => {
    expect(claimedFamily(name)).toBe(family);
  });
});

describe('why a file cannot be an attachment', () => {
  const PNG = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The slot can change the message for the same file. A PNG named a.pdf is an image by its bytes,
  // so under pdf it is reported as the wrong kind, while under image the slot fits and the false
  // name is reported instead.
  it.each<[string, { name: string; size: number | null; head: Uint8Array | null }, FileFamily, string | null]>([
    ['a picture', { name: 'a.png', size: 100, head: PNG }, 'image', null],
    ['a picture without an extension', { name: 'photo', size: 100, head: PNG }, 'image', null],
    ['a JPEG named .png is still a picture', { name: 'a.png', size: 100, head: bytes([0xff, 0xd8, 0xff]) }, 'image', null],
    ['a plain MP4 as audio', { name: 'voice.m4a', size: 100, head: ftyp('mp42') }, 'audio', null],
    ['a size that could not be read', { name: 'a.png', size: null, head: PNG }, 'image', '无法读取文件“a.png”，请重新选择'],
    ['bytes that could not be read', { name: 'a.png', size: 100, head: null }, 'image', '无法读取文件“a.png”，请重新选择'],
    ['an empty file', { name: 'a.png', size: 0, head: bytes() }, 'image', '文件“a.png”是空文件，无法上传'],
    ['text named .png', { name: 'a.png', size: 15, head: bytes('just some notes') }, 'image', '文件“a.png”的内容与其类型不符，可能已损坏，无法上传'],
    ['a PNG under PDF', { name: 'a.png', size: 100, head: PNG }, 'pdf', '“a.png”不是PDF文件，请重新选择'],
    ['a PNG named .pdf under PDF', { name: 'a.pdf', size: 100, head: PNG }, 'pdf', '“a.pdf”不是PDF文件，请重新选择'],
    ['a PNG named .pdf under pictures', { name: 'a.pdf', size: 100, head: PNG }, 'image', '文件“a.pdf”的内容与其类型不符，可能已损坏，无法上传'],
    ['unknown bytes without a claim', { name: 'blob', size: 100, head: bytes('hello') }, 'video', '“blob”不是视频，请重新选择'],
  ])('%s', (_case, file, slot, problem) => {
    expect(fileProblem(file, slot)).toBe(problem);
  });
});
