export interface HighlightPiece {
  text: string;
  match: boolean;
}

/**
 * Cuts `text` at the occurrences of `keyword`, compared without regard to letter case, from
 * left to right without overlaps. Every piece keeps the letters of `text`.
 */
export function highlightPieces(text: string, keyword: string): HighlightPiece[] {
  if (text === '') return [];
  const size = keyword.length;
  // Nothing to find: an empty keyword would match everywhere.
  if (size === 0) return [{ text, match: false }];
  const wanted = keyword.toLowerCase();
  const pieces: HighlightPiece[] = [];
  let plainStart = 0;
  let i = 0;
  while (i + size <= text.length) {
    // Compared slice by slice: lowering a whole text can change its length and shift the cuts.
    if (text.slice(i, i + size).toLowerCase() === wanted) {
      if (i > plainStart) pieces.push({ text: text.slice(plainStart, i), match: false });
      pieces.push({ text: text.slice(i, i + size), match: true });
      i += size;
      plainStart = i;
    } else {
      i += 1;
    }
  }
  if (plainStart < text.length) pieces.push({ text: text.slice(plainStart), match: false });
  return pieces;
}
