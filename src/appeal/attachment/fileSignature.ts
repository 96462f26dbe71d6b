/** What a file's first bytes say it is, as far as attachments care. */
export type FileFamily = 'image' | 'video' | 'audio' | 'pdf';

/** How many leading bytes the checks read. */
export const HEAD_LENGTH = 16;

function ascii(bytes: Uint8Array, at: number, text: string): boolean {
  if (bytes.length < at + text.length) return false;
  for (let i = 0; i < text.length; i += 1) if (bytes[at + i] !== text.charCodeAt(i)) return false;
  return true;
}

function startsWith(bytes: Uint8Array, prefix: readonly number[]): boolean {
  return bytes.length >= prefix.length && prefix.every((b, i) => bytes[i] === b);
}

// ISO base media files ("ftyp" at 4) name their kind in the major brand at 8.
const HEIF_BRANDS = ['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'hevm', 'hevs', 'mif1', 'msf1'];
const AUDIO_BRANDS = ['M4A ', 'M4B ', 'M4P ', 'F4A '];
// Older QuickTime files begin with one of these atoms instead of "ftyp".
const QUICKTIME_ATOMS = ['moov', 'mdat', 'wide', 'free', 'skip', 'pnot'];

/**
 * The families the bytes may belong to: PNG, JPEG, GIF, WebP and HEIC pictures; MP4, MOV and
 * WebM videos; MP3, M4A, WAV, AMR and Ogg audio; PDF. A plain MP4 container ("isom", "mp42", …) holds a
 * video or sound alone, so it counts as both. Empty when the bytes match none.
 */
export function familiesOf(head: Uint8Array): FileFamily[] {
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return ['image'];
  if (startsWith(head, [0xff, 0xd8, 0xff])) return ['image'];
  if (ascii(head, 0, 'GIF87a') || ascii(head, 0, 'GIF89a')) return ['image'];
  if (ascii(head, 0, 'RIFF') && ascii(head, 8, 'WEBP')) return ['image'];
  if (ascii(head, 0, 'RIFF') && ascii(head, 8, 'WAVE')) return ['audio'];
  if (ascii(head, 0, '%PDF-')) return ['pdf'];
  if (startsWith(head, [0x1a, 0x45, 0xdf, 0xa3])) return ['video'];
  if (ascii(head, 4, 'ftyp') && head.length >= 12) {
    const brand = String.fromCharCode(...head.subarray(8, 12));
    if (HEIF_BRANDS.includes(brand)) return ['image'];
    if (AUDIO_BRANDS.includes(brand)) return ['audio'];
    if (brand === 'qt  ') return ['video'];
    return ['video', 'audio'];
  }
  if (QUICKTIME_ATOMS.some((atom) => ascii(head, 4, atom))) return ['video'];
  if (ascii(head, 0, 'ID3') || ascii(head, 0, '#!AMR') || ascii(head, 0, 'OggS')) return ['audio'];
  // An MPEG audio frame (MP3, or AAC in ADTS) starts with eleven set bits; JPEG's FF D8 does not.
  if (head.length >= 2 && head[0] === 0xff && (head[1] & 0xe0) === 0xe0) return ['audio'];
  return [];
}

const CLAIMED: Record<string, FileFamily> = {
  png: 'image',
  jpg: 'image',
  jpeg: 'image',
  jpe: 'image',
  gif: 'image',
  webp: 'image',
  heic: 'image',
  heif: 'image',
  mp4: 'video',
  m4v: 'video',
  mov: 'video',
  webm: 'video',
  pdf: 'pdf',
  mp3: 'audio',
  m4a: 'audio',
  wav: 'audio',
  aac: 'audio',
  amr: 'audio',
  ogg: 'audio',
  '3gp': 'video',
};

/** The family a file's name claims by its extension, when we know it. */
export function claimedFamily(name: string): FileFamily | undefined {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? undefined : CLAIMED[name.slice(dot + 1).toLowerCase()];
}

const NOUN: Record<FileFamily, string> = { image: '图片', video: '视频', audio: '音频', pdf: 'PDF文件' };

export const FileCheckMessages = {
  unreadable: (name: string) => `无法读取文件“${name}”，请重新选择`,
  empty: (name: string) => `文件“${name}”是空文件，无法上传`,
  notWhatItClaims: (name: string) => `文件“${name}”的内容与其类型不符，可能已损坏，无法上传`,
  wrongKind: (name: string, slot: FileFamily) => `“${name}”不是${NOUN[slot]}，请重新选择`,
} as const;

export interface FileFacts {
  name: string;
  /** Bytes; null when neither the picker nor the file could tell. */
  size: number | null;
  /** The first bytes; null when the file could not be read. */
  head: Uint8Array | null;
}

/**
 * Why a picked file cannot be an attachment of the slot's family, or null when it can: a file
 * that cannot be read, an empty file, bytes that are not what the name claims, or a file of
 * another kind than the one the citizen chose (a picture picked under "上传PDF").
 */
export function fileProblem(file: FileFacts, slot: FileFamily): string | null {
  const name = file.name;
  if (file.size === null || file.head === null) return FileCheckMessages.unreadable(name);
  if (file.size === 0 || file.head.length === 0) return FileCheckMessages.empty(name);
  const families = familiesOf(file.head);
  const claimed = claimedFamily(name);
  if (claimed !== undefined && !families.includes(claimed)) {
    // A file that really is of another kind says so; unknown bytes under a known name are broken.
    return families.length > 0 && !families.includes(slot) ? FileCheckMessages.wrongKind(name, slot) : FileCheckMessages.notWhatItClaims(name);
  }
  if (!families.includes(slot)) return FileCheckMessages.wrongKind(name, slot);
  return null;
}
