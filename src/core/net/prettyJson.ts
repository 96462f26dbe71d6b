/** Plain objects count as maps; arrays as lists; everything else is a scalar. */
export function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function scalarText(value: unknown): string {
  return value === undefined ? 'null' : String(value);
}

/**
 * The debug output's indented form of a map. The odd corners are kept on purpose (an empty map
 * loses its opening brace, nested maps close one blank short), so the blocks read as they always
 * have.
 */
export function prettyJson(map: Readonly<Record<string, unknown>>, indent = 2): string {
  let text = '{';
  for (const [key, value] of Object.entries(map)) {
    text += `\n${' '.repeat(indent)}`;
    if (isMap(value)) text += `"${key}" : ${prettyJson(value, indent + 2)},`;
    else if (Array.isArray(value)) text += `"${key}" : ${listForm(value, indent + 2)},`;
    else text += `"${key}" : "${scalarText(value)}",`;
  }
  text = text.slice(0, -1);
  return indent === 2 ? `${text}\n}` : `${text}\n${' '.repeat(indent - 1)}}`;
}

/** The debug output's form of a list at indent n. */
export function listForm(list: readonly unknown[], indent: number): string {
  const pad = ' '.repeat(indent);
  let text = `${pad}[`;
  for (const item of list) {
    if (isMap(item)) text += `\n${pad}"${prettyJson(item, indent + 2)}",`;
    else if (Array.isArray(item)) text += listForm(item, indent + 2);
    else text += `\n${pad}"${scalarText(item)}",`;
  }
  text = text.slice(0, -1);
  return `${text}\n${pad}]`;
}

/** A value as a map's text form: {key: value, …}, lists as [a, b], texts unquoted. */
export function mapText(value: unknown): string {
  if (isMap(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${mapText(v)}`)
      .join(', ')}}`;
  }
  if (Array.isArray(value)) return `[${value.map(mapText).join(', ')}]`;
  return scalarText(value);
}
