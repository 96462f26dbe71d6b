/*
 * Drives AttachmentUploaderState through picks, photos, uploads, retries and removals, and checks
 * what reaches the server, the caller's list and the user's messages. The uploader() helper builds
 * a state over scripted services, while uploads normally go through the real uploadAttachmentFile
 * to a fake back-end running in the test process. A test scripts its picks, runs a source by its
 * sheet index, then compares three records: the log that uploader() returns, the requests the
 * back-end received, and the state's pending tiles. The back-end and the temporary directory are
 * shared by the tests, so the back-end is reset before each one and uploads are awaited to their
 * end.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import type { FakeBackend } from '../../../fake-backend/server';
import type { Fault } from '../../../fake-backend/types';
import { QmNetworkError } from '../../core/net/QmNetworkError';
import { startTestBackend } from '../../testing/fakeBackend';
import type { AttachmentJson } from './Attachment';
import type { AttachmentServices, CameraPermission, PickedAttachmentFile, PickKind } from './AttachmentServices';
import { AttachmentUploaderState, type AttachmentUploaderConfig } from './AttachmentUploaderState';
import { uploadAttachmentFile } from './attachmentUpload';
import { useNodeFetch } from '../../testing/nodeFetch';

/**
 * Sizes count in binary megabytes: 10 * MB is 10485760 bytes, which the size tests expect to pass
 * for a picture, while 10485761 is refused.
 */
const MB = 1024 * 1024;
const UPLOAD = 'velnora-form-server/file/upload';

/**
 * Assigned in beforeAll, so they are still undefined while describe blocks and it.each tables are
 * being evaluated. Code that needs them must run inside a test or a hook.
 */
let backend: FakeBackend;
let dir: string;
let restoreFetch: () => void;

beforeAll(async () => {
  restoreFetch = await useNodeFetch();
  backend = await startTestBackend();
  // mkdtempSync adds a random suffix, so test runs going on at the same time do not write over
  // each other's files.
  dir = mkdtempSync(join(tmpdir(), 'attachments-'));
});
afterAll(async () => {
  restoreFetch();
  await backend.close();
});
// uploadedNames() and the checks on requests.length read the back-end's running record, so a test
// would see the uploads of the one before it without this.
beforeEach(() => backend.reset());

/** The first bytes a file of each kind starts with, so the uploader's checks let it through. */
const MAGIC: Record<string, Buffer> = {
  jpg: Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  png: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  pdf: Buffer.from('%PDF-1.4\n'),
  mp3: Buffer.from('ID3\x03\x00'),
  mp4: Buffer.from([0, 0, 0, 0x18, ...Buffer.from('ftypmp42')]),
};

/**
 * Goes by what follows the last dot, so "first.mp4.jpg" counts as a jpg. An ending outside the
 * table, such as avi, gives an empty buffer, and the file then holds its text alone.
 */
function magicOf(name: string): Buffer {
  return MAGIC[name.slice(name.lastIndexOf('.') + 1)] ?? Buffer.alloc(0);
}

/** A small local file of its name's kind; the size the chooser reports is given separately. */
function localFile(name: string, content = `content of ${name}`): string {
  const path = join(dir, name);
  // The same name writes over the earlier file, so two picks in one test need different names
  // unless they may share their content.
  writeFileSync(path, Buffer.concat([magicOf(name), Buffer.from(content)]));
  return path;
}

/**
 * The size is just what the chooser claims and need not match the bytes on disk, so a 25 MB video
 * costs a few bytes. Passing null stands for a size that could not be read; the default applies
 * only when the argument is left out.
 */
function picked(name: string, size: number | null = 1000): PickedAttachmentFile {
  return { path: localFile(name), name, size };
}

/** What the server stored under an address it answered, after the kind's first bytes. */
function storedContent(url: string): string {
  const name = basename(url);
  // Cuts off as many bytes as localFile() put in front, 4 for a jpg and 9 for a pdf. This relies
  // on the stored name keeping the ending of the uploaded one.
  return readFileSync(join(backend.uploadDir, name)).subarray(magicOf(name).length).toString('utf8');
}

/**
 * Names in the order the requests arrived, including uploads answered with a fault: a thumbnail
 * refused with status 500 is still listed.
 */
function uploadedNames(): string[] {
  return backend.requests.filter((r) => r.upload).map((r) => r.upload!.filename);
}

/**
 * Records that merely fill places in the list. No file is written for them, so storedContent() is
 * not meant for their addresses.
 */
function present(count: number): AttachmentJson[] {
  return Array.from({ length: count }, (_, i) => ({ imgUrl: `${backend.origin}/uploads/old-${i}.jpg`, type: 'img', videoUrl: '' }));
}

interface Options {
  attachments?: AttachmentJson[];
  maxCount?: number;
  imagesOnly?: boolean;
  os?: string;
  camera?: CameraPermission;
  photo?: string;
  /**
   * One inner array per call of pickFiles, used up in order; a call beyond the last one gets an
   * empty pick.
   */
  picks?: PickedAttachmentFile[][];
  thumbnail?: (videoPath: string) => Promise<string>;
  upload?: AttachmentServices['upload'];
  /** Replace the list with a copy on every change, as a React caller keeping it in state does. */
  copyOnChange?: boolean;
  onFailedChanged?: (failed: number) => void;
}

/**
 * Builds a state together with a log of everything it asks of its services and reports to its
 * caller. Options left out give an Android device with camera permission, an empty list, real
 * uploads and a thumbnail file whose text names its video.
 */
function uploader(options: Options = {}) {
  // Copied because pickFiles takes picks off the front, which would otherwise empty the array the
  // test passed in.
  const picks = [...(options.picks ?? [])];
  const log = {
    list: options.attachments ?? [],
    toasts: [] as string[],
    busy: [] as { uploading: boolean; listLength: number }[],
    changes: 0,
    pickRequests: [] as { kind: PickKind; extensions?: string[] }[],
    photoTaken: false,
    sheet: null as null | { title: string; options: string[]; onSelected: (text: string, index: number) => void },
  };
  const services: AttachmentServices = {
    os: options.os ?? 'android',
    hideKeyboard: () => {},
    showSourceSheet: (title, sheetOptions, onSelected) => {
      // The callback is kept rather than called, so a test decides when, and with which index, the
      // user chooses.
      log.sheet = { title, options: sheetOptions, onSelected };
    },
    cameraPermission: async () => options.camera ?? 'granted',
    takePhoto: async () => {
      log.photoTaken = true;
      return options.photo ?? '';
    },
    pickFiles: async (kind, extensions) => {
      log.pickRequests.push({ kind, extensions });
      return picks.shift() ?? [];
    },
    videoThumbnail: options.thumbnail ?? (async (videoPath) => localFile(`${basename(videoPath)}.jpg`, `frame of ${basename(videoPath)}`)),
    upload: options.upload ?? uploadAttachmentFile,
    // A file shorter than the asked length gives fewer bytes, and a path with no file behind it
    // throws. The throw is what the "bytes cannot be read" case needs.
    readHead: async (path, length) => new Uint8Array(readFileSync(path).subarray(0, length)),
    toast: (text) => log.toasts.push(text),
  };
  const config: AttachmentUploaderConfig = {
    attachments: log.list,
    maxCount: options.maxCount,
    imagesOnly: options.imagesOnly,
    onChanged: (list) => {
      log.changes += 1;
      if (options.copyOnChange) {
        log.list = [...list];
        // Hands the new copy back as a React render would. From here on the state must push to
        // this copy, since the log no longer looks at the old array. Using state before its
        // declaration works because this callback runs only after the constructor has returned.
        state.update({ ...config, attachments: log.list });
      } else {
        log.list = list;
      }
    },
    // The list length is taken at the moment of the report, which lets a test prove that the last
    // record was in the list before busy turned false.
    onUploading: (uploading) => log.busy.push({ uploading, listLength: log.list.length }),
    onFailedChanged: options.onFailedChanged,
  };
  const state = new AttachmentUploaderState(config, services);
  return { state, log };
}

function delay(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

/** Waits (at most a few seconds) for what a real upload to the fake back-end brings about. */
async function until(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const started = Date.now();
  // Running out of time ends the wait without an error, so the expectation after it has to do the
  // failing.
  while (!condition() && Date.now() - started < timeoutMs) await delay(10);
}

describe('count limit', () => {
  it('keeps the first free files of a pick and says how many may be chosen', async () => {
    // Free places are 8 - 6 = 2, so of three files a.jpg and b.jpg are kept and c.jpg is dropped.
    // Removing one record afterwards leaves 7, and the add button returns.
    const { state, log } = uploader({ attachments: present(6), picks: [[picked('a.jpg'), picked('b.jpg'), picked('c.jpg')]] });
    await state.choose(1);
    expect(log.toasts).toEqual(['最多可选择8张']);
    expect(uploadedNames()).toEqual(['a.jpg', 'b.jpg']);
    expect(log.list).toHaveLength(8);
    expect(state.showsAddButton).toBe(false);
    state.remove(0);
    expect(log.list).toHaveLength(7);
    expect(state.showsAddButton).toBe(true);
  });

  it('uses the caller\'s maximum in the message', async () => {
    const { state, log } = uploader({ attachments: present(5), maxCount: 6, imagesOnly: true, picks: [[picked('a.jpg'), picked('b.jpg')]] });
    await state.choose(1);
    expect(log.toasts).toEqual(['最多可选择6张']);
    expect(uploadedNames()).toEqual(['a.jpg']);
  });

  it('counts files still uploading as taken, so a second pick cannot overshoot', async () => {
    let releaseThumbnail: () => void = () => {};
    const held = new Promise<void>((done) => (releaseThumbnail = done));
    // The held thumbnail keeps both videos from finishing: 6 records and 2 videos under way make
    // 8, leaving no place for late.jpg although the list itself still has 6.
    const { state, log } = uploader({
      attachments: present(6),
      picks: [[picked('v1.mp4'), picked('v2.mp4')], [picked('late.jpg')]],
      thumbnail: async (videoPath) => {
        await held;
        return localFile(`${basename(videoPath)}.jpg`);
      },
    });
    const videos = state.pickVideos();
    // Lets pickVideos() get past the file chooser. From there the videos hold their places, first
    // as reserved picks and then as tiles, so the free count is 0 at either stage.
    await delay(10);
    expect(state.showsAddButton).toBe(false);
    await state.choose(1);
    expect(log.toasts).toEqual(['最多可选择8张']);
    releaseThumbnail();
    await videos;
    expect(log.list).toHaveLength(8);
    expect(uploadedNames()).not.toContain('late.jpg');
  });
});

describe('size limits', () => {
  // Pictures, PDF and audio get their size check in problemOf(), while a video passes that check
  // without it and is measured in pickVideos() after the whole pick was accepted. Both ways must
  // give the same result at the limit.
  it.each`
    type     | index | name         | size          | message
    ${'img'} | ${1}  | ${'a.jpg'}   | ${10 * MB + 1} | ${'图片最多不超过10M'}
    ${'pdf'} | ${3}  | ${'a.pdf'}   | ${1 * MB + 1}  | ${'PDF最大不超过1M'}
    ${'mp3'} | ${4}  | ${'a.mp3'}   | ${20 * MB + 1} | ${'音、视频最大不超过20M'}
    ${'video'} | ${2} | ${'a.mp4'}  | ${20 * MB + 1} | ${'音、视频最大不超过20M'}
  `('$type: one byte over the limit is refused, exactly at it is uploaded', async ({ index, name, size, message }) => {
    const over = uploader({ picks: [[picked(name, size)]] });
    await over.state.choose(index);
    expect(over.log.toasts).toEqual([message]);
    expect(uploadedNames()).toEqual([]);
    expect(over.log.list).toEqual([]);

    const at = uploader({ picks: [[picked(name, size - 1)]] });
    await at.state.choose(index);
    expect(at.log.toasts).toEqual([]);
    expect(at.log.list).toHaveLength(1);
  });

  it('ends the batch at an oversized file: the earlier ones stay, the later ones are not sent', async () => {
    // The files are all checked before the first upload starts, so big.jpg stops the pick while
    // nothing is on its way yet. What was accepted before it, one.jpg, is then sent.
    const { state, log } = uploader({ picks: [[picked('one.jpg'), picked('big.jpg', 11 * MB), picked('three.jpg')]] });
    await state.choose(1);
    expect(log.toasts).toEqual(['图片最多不超过10M']);
    expect(uploadedNames()).toEqual(['one.jpg']);
    expect(log.list.map((a) => storedContent(a.imgUrl))).toEqual(['content of one.jpg']);
    expect(log.busy.map((b) => b.uploading)).toEqual([true, false]);
  });
});

describe('records of each kind', () => {
  it.each`
    kind          | index | name         | extensions   | type     | sameVideoUrl
    ${'image'}    | ${1}  | ${'p.png'}   | ${undefined} | ${'img'} | ${false}
    ${'custom'}   | ${3}  | ${'d.pdf'}   | ${['pdf']}   | ${'pdf'} | ${false}
    ${'audio'}    | ${4}  | ${'s.mp3'}   | ${undefined} | ${'mp3'} | ${true}
  `('$type: picked as $kind and stored as {imgUrl, type, videoUrl}', async ({ kind, index, name, extensions, type, sameVideoUrl }) => {
    const { state, log } = uploader({ picks: [[picked(name)]] });
    await state.choose(index);
    expect(log.pickRequests).toEqual([{ kind, extensions }]);
    expect(log.list).toHaveLength(1);
    const [record] = log.list;
    // Object.keys keeps insertion order, so this pins the order of the fields as well as their
    // names.
    expect(Object.keys(record)).toEqual(['imgUrl', 'type', 'videoUrl']);
    expect(record.type).toBe(type);
    expect(storedContent(record.imgUrl)).toBe(`content of ${name}`);
    // Audio goes through upload() with kind "video", which stores the one answered address in both
    // fields; the other kinds here leave videoUrl empty.
    expect(record.videoUrl).toBe(sameVideoUrl ? record.imgUrl : '');
  });

  it('uploads each video as its thumbnail, then the video, and records both addresses', async () => {
    const { state, log } = uploader({ picks: [[picked('first.mp4'), picked('second.mp4')]] });
    await state.choose(2);
    const names = uploadedNames();
    // The two videos run side by side, so their requests may interleave. Order is fixed only
    // inside a pair, thumbnail before video, which is why the records below are compared without
    // regard to order.
    expect(names.indexOf('first.mp4.jpg')).toBeLessThan(names.indexOf('first.mp4'));
    expect(names.indexOf('second.mp4.jpg')).toBeLessThan(names.indexOf('second.mp4'));
    expect(names).toHaveLength(4);
    const records = log.list.map((a) => ({ thumb: storedContent(a.imgUrl), video: storedContent(a.videoUrl), type: a.type }));
    expect(records).toEqual(
      expect.arrayContaining([
        { thumb: 'frame of first.mp4', video: 'content of first.mp4', type: 'video' },
        { thumb: 'frame of second.mp4', video: 'content of second.mp4', type: 'video' },
      ]),
    );
    // arrayContaining would let extra records through, so the count is checked on its own.
    expect(records).toHaveLength(2);
  });

  it('refuses an AVI video once and drops the videos after it', async () => {
    const { state, log } = uploader({ picks: [[picked('ok.mp4'), picked('clip.avi'), picked('after.mp4')]] });
    await state.choose(2);
    expect(log.toasts).toEqual(['附件仅支持jpg,png,jpeg,mp3,mp4,pdf']);
    expect(uploadedNames().sort()).toEqual(['ok.mp4', 'ok.mp4.jpg']);
    expect(log.list).toHaveLength(1);
  });

  it('recognises an AVI by its name where the path is a web address without one', async () => {
    // The AVI check comes before the file's first bytes are read, so this path, which names no
    // local file, is never opened.
    const { state, log } = uploader({ picks: [[{ path: 'blob:http://127.0.0.1/4f1c', name: 'holiday.avi', size: 1000 }]] });
    await state.pickVideos();
    expect(log.toasts).toEqual(['附件仅支持jpg,png,jpeg,mp3,mp4,pdf']);
    expect(uploadedNames()).toEqual([]);
  });

  it('a video of 25 MB is refused before anything is uploaded', async () => {
    const { state, log } = uploader({ picks: [[picked('long.mp4', 25 * MB)]] });
    await state.pickVideos();
    expect(log.toasts).toEqual(['音、视频最大不超过20M']);
    expect(uploadedNames()).toEqual([]);
    expect(log.list).toEqual([]);
  });
});

describe('upload failures', () => {
  it.each<{ answer: string; fault: Fault; text: string }>([
    { answer: 'another code with a message', fault: { envelope: { code: '10002', message: '文件类型不支持' } }, text: '文件类型不支持' },
    { answer: 'another code without a message', fault: { envelope: { code: '10002' } }, text: '上传失败' },
    { answer: 'no code', fault: 'noCode', text: '无code' },
    { answer: '"00000" without data', fault: { envelope: { code: '00000', message: '成功' } }, text: '上传失败' },
    { answer: '"00000" with an empty address', fault: { envelope: { code: '00000', message: '成功', data: { imgUrl: '' } } }, text: '上传失败' },
    { answer: 'a body that is not JSON', fault: 'notJson', text: '上传失败' },
    { answer: 'status 500', fault: 'status500', text: '上传失败' },
  ])('$answer shows "$text", keeps a failed tile and the batch goes on', async ({ fault, text }) => {
    // The fault applies to one upload. Pictures are sent one after another, so it falls on
    // fails.jpg and works.jpg gets a normal answer.
    backend.setFault(UPLOAD, fault, 1);
    const { state, log } = uploader({ picks: [[picked('fails.jpg'), picked('works.jpg')]] });
    await state.choose(1);
    expect(log.toasts).toEqual([text]);
    expect(log.list.map((a) => storedContent(a.imgUrl))).toEqual(['content of works.jpg']);
    // A failed upload leaves the list alone, so onChanged is called just for works.jpg.
    expect(log.changes).toBe(1);
    expect(state.pending.map((t) => [t.type, t.status])).toEqual([['img', 'failed']]);
  });

  it('shows the message of a request-layer error when the upload fails with one', async () => {
    const { state, log } = uploader({
      picks: [[picked('a.jpg')]],
      upload: async () => {
        throw new QmNetworkError('网络故障，请稍后重试');
      },
    });
    await state.choose(1);
    expect(log.toasts).toEqual(['网络故障，请稍后重试']);
    expect(log.list).toEqual([]);
  });

  it('a transport failure shows "上传失败"', async () => {
    // Alters the path after the checks have read the picked file, so the pick is accepted and the
    // failure comes from the upload itself.
    const { state, log } = uploader({ picks: [[picked('a.jpg')]], upload: (path) => uploadAttachmentFile(`${path}.missing`) });
    await state.choose(1);
    expect(log.toasts).toEqual(['上传失败']);
  });
});

describe('busy report', () => {
  it('stays busy while two videos upload side by side, until the last one is in the list', async () => {
    const { state, log } = uploader({
      picks: [[picked('quick.mp4'), picked('slow.mp4')]],
      thumbnail: async (videoPath) => {
        // Holds one video back so that the other can finish first. The list then has one record
        // while a tile is still uploading, and no report may go out at that point.
        if (videoPath.endsWith('slow.mp4')) await delay(80);
        return localFile(`${basename(videoPath)}.jpg`);
      },
    });
    await state.choose(2);
    // Length 2 beside false shows the order inside run(): the record is pushed and onChanged
    // called before the busy state is reported. A caller that submits its form once busy ends
    // therefore has the full list.
    expect(log.busy).toEqual([
      { uploading: true, listLength: 0 },
      { uploading: false, listLength: 2 },
    ]);
    expect(state.uploading).toBe(false);
  });

  it('keeps every record when uploads finish together and the caller copies the list', async () => {
    // Each upload must read the caller's list when it finishes, not when it starts; with a list
    // held from the start, a later record would land in an outdated copy and be lost.
    const { state, log } = uploader({ copyOnChange: true, attachments: present(1), picks: [[picked('x.mp4'), picked('y.mp4'), picked('z.mp4')]] });
    await state.choose(2);
    expect(log.list).toHaveLength(4);
    // One old record with an empty videoUrl and three new addresses make 4 different values, so no
    // video was recorded twice.
    expect(new Set(log.list.map((a) => a.videoUrl)).size).toBe(4);
  });

  it('drops uploads that finish after the page was closed', async () => {
    // The frame takes 30 ms and the page closes after about 5, so the job is still waiting for its
    // frame when dispose() runs. run() then finds the state disposed and leaves the list
    // untouched.
    const { state, log } = uploader({ picks: [[picked('a.mp4')]], thumbnail: async (p) => (await delay(30), localFile(`${basename(p)}.jpg`)) });
    const running = state.choose(2);
    await delay(5);
    state.dispose();
    await running;
    expect(log.list).toEqual([]);
    expect(log.changes).toBe(0);
  });
});

describe('camera', () => {
  it.each<CameraPermission>(['denied', 'permanentlyDenied'])('%s: asks the user to open the settings and takes no photo', async (camera) => {
    const { state, log } = uploader({ camera, photo: localFile('photo.jpg') });
    await state.choose(0);
    expect(log.toasts).toEqual(['请前往系统设置，开启相机权限']);
    expect(log.photoTaken).toBe(false);
  });

  it('uploads the photo as a picture without a count check', async () => {
    // A photo skips countCheck() and the checks of content and size that picked files go through;
    // its path goes straight to a tile and an upload.
    const { state, log } = uploader({ photo: localFile('photo.jpg') });
    await state.choose(0);
    expect(log.list).toEqual([{ imgUrl: expect.stringContaining('/uploads/'), type: 'img', videoUrl: '' }]);
    expect(log.busy.map((b) => b.uploading)).toEqual([true, false]);
  });

  it('a cancelled photo uploads nothing', async () => {
    // An empty path is how takePhoto reports that the user backed out. The state returns before it
    // makes a tile, so there is no busy report either.
    const { state, log } = uploader({ photo: '' });
    await state.choose(0);
    expect(uploadedNames()).toEqual([]);
    expect(log.changes).toBe(0);
  });
});

describe('source sheet', () => {
  it.each`
    os           | imagesOnly | title         | options
    ${'ios'}     | ${false}   | ${'上传附件'} | ${['拍摄', '上传图片', '上传视频']}
    ${'android'} | ${false}   | ${'上传附件'} | ${['拍摄', '上传图片', '上传视频', '上传PDF', '上传音频']}
    ${'web'}     | ${false}   | ${'上传附件'} | ${['拍摄', '上传图片', '上传视频', '上传PDF', '上传音频']}
    ${'ios'}     | ${true}    | ${'上传图片'} | ${['相机', '相册']}
  `('$os, images only $imagesOnly: "$title" with $options', ({ os, imagesOnly, title, options }) => {
    const { state, log } = uploader({ os, imagesOnly });
    state.showSourceSheet();
    expect(log.sheet).toMatchObject({ title, options });
  });

  it('"相册" of the images-only sheet picks pictures', async () => {
    const { state, log } = uploader({ imagesOnly: true, picks: [[picked('album.jpg')]] });
    state.showSourceSheet();
    // The state goes by the index and ignores the text. Index 1 means pictures in both forms of
    // the sheet, so the images-only sheet needs no mapping of its own.
    log.sheet!.onSelected('相册', 1);
    // The pick goes on to a real upload; a fixed pause is too short on a loaded machine.
    await until(() => log.list.length > 0);
    expect(log.pickRequests).toEqual([{ kind: 'image', extensions: undefined }]);
    expect(log.list).toHaveLength(1);
  });
});

describe('broken files are refused before anything is sent', () => {
  function raw(name: string, content: Buffer | string): string {
    const path = join(dir, name);
    // Writes exactly the given content, without the leading bytes localFile() adds, so that
    // content and name can disagree.
    writeFileSync(path, content);
    return path;
  }

  // The file column holds functions because the table is evaluated before beforeAll has set dir;
  // each file is written when its test calls file(). A null size and a failed read both leave the
  // state without first bytes and give the same message, while size 0 counts as empty without a
  // read.
  it.each`
    case                                  | index | file                                                                                   | message
    ${'an empty picture'}                 | ${1}  | ${() => ({ path: raw('empty.png', ''), name: 'empty.png', size: 0 })}                   | ${'文件“empty.png”是空文件，无法上传'}
    ${'a text file named .png'}           | ${1}  | ${() => ({ path: raw('notes.png', 'just some notes'), name: 'notes.png', size: 15 })}   | ${'文件“notes.png”的内容与其类型不符，可能已损坏，无法上传'}
    ${'a PNG picked under 上传PDF'}       | ${3}  | ${() => ({ path: localFile('photo.png'), name: 'photo.png', size: 1000 })}              | ${'“photo.png”不是PDF文件，请重新选择'}
    ${'a PDF named .jpg under pictures'}  | ${1}  | ${() => ({ path: raw('scan.jpg', '%PDF-1.4 x'), name: 'scan.jpg', size: 10 })}          | ${'“scan.jpg”不是图片，请重新选择'}
    ${'an empty audio file'}              | ${4}  | ${() => ({ path: raw('voice.mp3', ''), name: 'voice.mp3', size: 0 })}                   | ${'文件“voice.mp3”是空文件，无法上传'}
    ${'a size that cannot be read'}       | ${1}  | ${() => ({ path: localFile('small.jpg'), name: 'small.jpg', size: null })}              | ${'无法读取文件“small.jpg”，请重新选择'}
    ${'a file whose bytes cannot be read'} | ${1} | ${() => ({ path: join(dir, 'gone.jpg'), name: 'gone.jpg', size: 1000 })}                | ${'无法读取文件“gone.jpg”，请重新选择'}
    ${'an empty video'}                   | ${2}  | ${() => ({ path: raw('clip.mp4', ''), name: 'clip.mp4', size: 0 })}                     | ${'文件“clip.mp4”是空文件，无法上传'}
    ${'a video that cannot be read'}      | ${2}  | ${() => ({ path: localFile('clip2.mp4'), name: 'clip2.mp4', size: null })}              | ${'无法读取文件“clip2.mp4”，请重新选择'}
  `('$case: "$message", no upload, no tile', async ({ index, file, message }) => {
    const { state, log } = uploader({ picks: [[file()]] });
    await state.choose(index);
    expect(log.toasts).toEqual([message]);
    expect(uploadedNames()).toEqual([]);
    expect([log.list, state.pending]).toEqual([[], []]);
    // The file is not taken for a large one.
    expect(log.toasts.join()).not.toMatch(/不超过/);
  });

  it('ends the batch at the broken file: the ones before it go, the ones after it do not', async () => {
    const { state, log } = uploader({ picks: [[picked('one.jpg'), { path: join(dir, 'empty.png'), name: 'empty.png', size: 0 }, picked('three.jpg')]] });
    writeFileSync(join(dir, 'empty.png'), '');
    await state.choose(1);
    expect(log.toasts).toEqual(['文件“empty.png”是空文件，无法上传']);
    expect(uploadedNames()).toEqual(['one.jpg']);
  });
});

describe('failed tiles', () => {
  it('a failed upload can be tried again from its tile; the other tiles stay as they are', async () => {
    // Falls on first.jpg, so the list holds the old record and second.jpg while first.jpg waits as
    // a failed tile.
    backend.setFault(UPLOAD, 'status500', 1);
    const failures: number[] = [];
    const { state, log } = uploader({ attachments: present(1), picks: [[picked('first.jpg'), picked('second.jpg')]], onFailedChanged: (n) => failures.push(n) });
    await state.choose(1);
    const [failed] = state.pending;
    expect(failed.status).toBe('failed');
    const before = log.list.map((a) => a.imgUrl);
    expect(before).toHaveLength(2);

    await state.retry(failed.id);
    expect(state.pending).toEqual([]);
    expect(log.list.slice(0, 2).map((a) => a.imgUrl)).toEqual(before);
    // The old record has no stored file to read, so it is recognised by its address and shows as
    // true. The retried file comes last: a record joins the end of the list when its upload
    // succeeds, whatever place it had in the pick.
    expect(log.list.map((a) => a.imgUrl.startsWith(`${backend.origin}/uploads/old-`) || storedContent(a.imgUrl))).toEqual([
      true,
      'content of second.jpg',
      'content of first.jpg',
    ]);
    // The count drops to 0 as soon as the retry starts, because the tile goes back to "uploading",
    // and the success then changes nothing more.
    expect(failures).toEqual([1, 0]);
    // A failed tile does not count as uploading, so busy ends after second.jpg although first.jpg
    // is still shown, and starts again with the retry.
    expect(log.busy.map((b) => b.uploading)).toEqual([true, false, true, false]);
  });

  it('a failed tile can be removed; it frees its place', async () => {
    backend.setFault(UPLOAD, 'status500', 1);
    const { state, log } = uploader({ attachments: present(7), picks: [[picked('only.jpg')]] });
    await state.choose(1);
    // A failed tile keeps its place: 7 records and 1 tile make 8. Removing the tile brings the
    // free count back to 1.
    expect(state.showsAddButton).toBe(false);
    state.removePending(state.pending[0].id);
    expect([state.pending, log.list.length, state.showsAddButton]).toEqual([[], 7, true]);
  });

  it('a video whose thumbnail fails keeps one failed tile, and a retry sends the same frame and the video', async () => {
    backend.setFault(UPLOAD, 'status500', 1);
    let frames = 0;
    const { state, log } = uploader({
      picks: [[picked('walk.mp4')]],
      thumbnail: async (videoPath) => {
        frames += 1;
        return localFile(`${basename(videoPath)}.jpg`, `frame of ${basename(videoPath)}`);
      },
    });
    await state.choose(2);
    expect(state.pending.map((t) => t.status)).toEqual(['failed']);
    // The video is not sent once its thumbnail has failed, since a pair is recorded whole or not
    // at all.
    expect(uploadedNames()).toEqual(['walk.mp4.jpg']);
    await state.retry(state.pending[0].id);
    // The job keeps the drawn frame between runs, so the retry sends both halves again but asks
    // for no second frame.
    expect(frames).toBe(1);
    expect(log.list.map((a) => [a.type, storedContent(a.imgUrl), storedContent(a.videoUrl)])).toEqual([['video', 'frame of walk.mp4', 'content of walk.mp4']]);
  });
});

describe('leaving the page', () => {
  it('cancels its running upload: the server sees the connection go, nothing is reported or shown', async () => {
    backend.setFault(UPLOAD, 'hang', 1);
    const { state, log } = uploader({ picks: [[picked('slow.jpg'), picked('next.jpg')]] });
    const running = state.choose(1);
    // The request has to be at the server before the page closes, otherwise there would be no
    // connection to see dropped.
    await until(() => backend.requests.length === 1);
    state.dispose();
    await running;
    // The client stops waiting as soon as it aborts, while the server notices the closed
    // connection in its own time, so this needs a wait of its own.
    await until(() => backend.requests[0].abandoned === true);
    expect(backend.requests[0].abandoned).toBe(true);
    expect([log.list, log.toasts, log.changes]).toEqual([[], [], 0]);
    // next.jpg already had a tile, but run() returns at once on a disposed state, so the rest of
    // the batch is never sent.
    expect(uploadedNames()).toEqual(['slow.jpg']);
  });

  it('removing a tile still uploading stops it; the batch goes on with the next file', async () => {
    backend.setFault(UPLOAD, 'hang', 1);
    const { state, log } = uploader({ picks: [[picked('slow.jpg'), picked('next.jpg')]] });
    const running = state.choose(1);
    await until(() => backend.requests.length === 1);
    // The tile leaves the pending ones before its upload is aborted. When the upload ends, run()
    // no longer finds the entry and neither marks it failed nor adds a record, and a cancelled
    // upload shows no message.
    state.removePending(state.pending[0].id);
    await running;
    expect(log.toasts).toEqual([]);
    expect(log.list.map((a) => storedContent(a.imgUrl))).toEqual(['content of next.jpg']);
  });
});
