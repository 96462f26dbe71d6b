/*
 * Pins the attachment rules at their boundaries with small tables: grid height by count, trimming
 * of a pick, AVI detection, refusal of unreadable sizes. It also fixes the attachment's JSON key
 * order and how a camera permission answer is mapped. The functions are called directly with plain
 * values, with no component rendered.
 */
import { toPermissionStatus } from '../../platform/permissions/permissionBackend.native';
import { Attachment } from './Attachment';
import { countCheck, gridHeight, isAviVideo, oversizeMessage, sizeLimit } from './attachmentRules';

describe('grid height', () => {
  // Worked from the formula: (375 - 71) / 4 = 76 for one row, and from 4 attachments on (375 - 71)
  // / 2 + 10 = 162.
  it.each`
    width  | count | height
    ${375} | ${0}  | ${76}
    ${375} | ${3}  | ${76}
    ${375} | ${4}  | ${162}
    ${375} | ${8}  | ${162}
    ${414} | ${2}  | ${85.75}
  `('$count attachments on a $width-wide screen: $height', ({ width, count, height }) => {
    expect(gridHeight(width, count)).toBeCloseTo(height, 6);
  });
});

describe('count check', () => {
  // The row with -1 free guards the clamp to zero: slice(0, -1) would otherwise keep two of the
  // three files.
  it.each`
    picked | free  | kept | message
    ${3}   | ${2}  | ${2} | ${'最多可选择8张'}
    ${2}   | ${2}  | ${2} | ${null}
    ${1}   | ${0}  | ${0} | ${'最多可选择8张'}
    ${3}   | ${-1} | ${0} | ${'最多可选择8张'}
  `('$picked picked, $free free: $kept kept', ({ picked, free, kept, message }) => {
    // Each file is its own index, so the comparison shows both how many were kept and that they
    // are the first ones in pick order.
    const files = Array.from({ length: picked }, (_, i) => i);
    const result = countCheck(files, free, 8);
    expect(result.kept).toEqual(files.slice(0, kept));
    expect(result.message).toBe(message);
  });
});

// The second row matches through a folder name, since the whole path is searched; the last one
// matches through the file name alone.
it.each`
  path                              | name            | avi
  ${'/DCIM/clip.avi'}               | ${undefined}    | ${true}
  ${'/DCIM/x.avi.d/clip.mp4'}       | ${undefined}    | ${true}
  ${'/DCIM/clip.mp4'}               | ${'clip.mp4'}   | ${false}
  ${'blob:http://127.0.0.1/ab12'}   | ${'clip.avi'}   | ${true}
`('$path ($name) is AVI: $avi', ({ path, name, avi }) => {
  expect(isAviVideo(path, name)).toBe(avi);
});

describe('Attachment', () => {
  it('writes exactly imgUrl, type, videoUrl in this order and reads them back', () => {
    const json = new Attachment('https://f/t.jpg', 'video', 'https://f/v.mp4').toJson();
    // Key order is compared through Object.keys because toEqual on objects ignores it.
    expect(Object.keys(json)).toEqual(['imgUrl', 'type', 'videoUrl']);
    expect(Attachment.fromJson({ videoUrl: 'https://f/v.mp4', type: 'video', imgUrl: 'https://f/t.jpg' }).toJson()).toEqual(json);
  });
});

// A denial counts as permanent when asking again is impossible; an undecided permission reads as a
// plain denial.
it.each`
  status            | canAskAgain | result
  ${'granted'}      | ${true}     | ${'granted'}
  ${'undetermined'} | ${true}     | ${'denied'}
  ${'denied'}       | ${true}     | ${'denied'}
  ${'denied'}       | ${false}    | ${'permanentlyDenied'}
`('camera permission $status (ask again: $canAskAgain) reads as $result', ({ status, canAskAgain, result }) => {
  expect(toPermissionStatus({ status, canAskAgain })).toBe(result);
});

describe('size limits', () => {
  it.each(['img', 'pdf', 'video', 'mp3'] as const)('a %s whose size could not be read is refused with its own size text', (type) => {
    // An infinite byte count stays infinite after the division to MB, so it exceeds whichever
    // limit the kind has.
    expect(oversizeMessage(Number.POSITIVE_INFINITY, type)).toBe(sizeLimit(type).message);
  });
});
