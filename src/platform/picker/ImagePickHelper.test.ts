/*
 * Checks what ImagePickHelper's callers get for each outcome of a pick, a photo or a crop. The
 * tests queue answers on a PickerDouble, call the helper, then compare the resolved value, the
 * requests the double recorded and the log calls. A cancel or a failure resolves to an empty list,
 * an empty string or null rather than rejecting. Answers must be queued before the call that takes
 * them.
 */
import { Log } from '../../core/log/Log';
import { ImagePickHelper } from './ImagePickHelper';
import { PickerDouble } from './PickerDouble';
import { setPickerPlatformForTesting } from './platform';
import { perPlatform } from '../../testing/platforms';
import { UnsupportedOperationError, type PickedFile } from './types';

const photo: PickedFile = { path: 'file:///cache/a.jpg', name: 'a.jpg', size: 2048 };
const pdf: PickedFile = { path: 'file:///cache/b.pdf', name: 'b.pdf', size: 4096 };

/**
 * Replaced before each test, so queued answers and recorded requests do not carry over.
 */
let double: PickerDouble;
let errors: jest.SpyInstance;
let debug: jest.SpyInstance;

beforeEach(() => {
  double = new PickerDouble();
  setPickerPlatformForTesting(double);
  errors = jest.spyOn(Log, 'e').mockImplementation(() => {});
  debug = jest.spyOn(Log, 'd').mockImplementation(() => {});
});
afterEach(() => {
  setPickerPlatformForTesting(null);
  jest.restoreAllMocks();
});

describe('ImagePickHelper.pickFiles', () => {
  // Each row holds the case's name, the double's answer, the files expected and the error message
  // expected in the log, null where no error may be logged. A plain error is logged by its bare
  // message, an unsupported one with a prefix.
  it.each<[string, PickedFile[] | null | Error, PickedFile[], string | null]>([
    ['a cancel', null, [], null],
    ['an empty pick', [], [], null],
    ['a failure', new Error('no access to files'), [], 'no access to files'],
    ['an unsupported kind', new UnsupportedOperationError('no file chooser here'), [], 'Unsupported operation: no file chooser here'],
    ['two files', [photo, pdf], [photo, pdf], null],
  ])('%s', async (_name, answer, expected, logged) => {
    double.fileAnswers.push(answer);
    await expect(ImagePickHelper.pickFiles('custom', ['pdf'])).resolves.toEqual(expected);
    if (logged) expect(errors).toHaveBeenCalledWith(logged);
    else expect(errors).not.toHaveBeenCalled();
  });

  it('asks for several files of the kind and extensions, and logs the chooser status', async () => {
    double.fileAnswers.push([pdf]);
    await ImagePickHelper.pickFiles('custom', ['pdf']);
    expect(double.fileRequests[0]).toMatchObject({ kind: 'custom', allowMultiple: true, allowedExtensions: ['pdf'] });
    // Comparing the whole call list fixes the order and rules out further debug messages.
    expect(debug.mock.calls).toEqual([['picking'], ['done']]);
  });
});

describe('ImagePickHelper.takePhoto', () => {
  it.each<[string, string | null | Error, string]>([
    ['a cancel', null, ''],
    ['a denied camera', new Error('camera permission denied'), ''],
    ['a photo', 'file:///cache/photo.jpg', 'file:///cache/photo.jpg'],
  ])('%s', async (_name, answer, expected) => {
    double.photoAnswers.push(answer);
    await expect(ImagePickHelper.takePhoto()).resolves.toBe(expected);
    // The request is recorded whatever the outcome, so this holds for the cancel and the denied
    // camera too.
    expect(double.photoRequests).toEqual([{ camera: 'rear' }]);
  });

  it('logs a failure as an unsupported operation', async () => {
    double.photoAnswers.push(new Error('no camera'));
    await ImagePickHelper.takePhoto();
    // Unlike pickFiles, a plain error gets the prefix here.
    expect(errors).toHaveBeenCalledWith('Unsupported operation: no camera');
  });
});

describe('ImagePickHelper.pickImage', () => {
  // A cancel, an empty pick and a failure all give the empty string, so a caller cannot tell them
  // apart; a picture gives its path alone.
  it.each<[string, PickedFile[] | null | Error, string]>([
    ['a cancel', null, ''],
    ['an empty pick', [], ''],
    ['a failure', new Error('broken'), ''],
    ['a picture', [photo], photo.path],
  ])('%s', async (_name, answer, expected) => {
    double.fileAnswers.push(answer);
    await expect(ImagePickHelper.pickImage()).resolves.toBe(expected);
    expect(double.fileRequests[0]).toMatchObject({ kind: 'image', allowMultiple: false });
  });
});

describe('ImagePickHelper.crop and pickAndCrop', () => {
  // The empty string is what pickImage gives when there is no picture, so crop has to take it as
  // nothing to do.
  it('opens no cropper for the empty path', async () => {
    await expect(ImagePickHelper.crop({}, '')).resolves.toBeNull();
    expect(double.cropRequests).toEqual([]);
  });

  it.each<[string, { path: string } | null | Error, { path: string } | null]>([
    ['a cancel in the cropper', null, null],
    ['a failing cropper', new Error('cannot decode'), null],
    ['a crop', { path: 'file:///cache/cropped.jpg' }, { path: 'file:///cache/cropped.jpg' }],
  ])('crop: %s', async (_name, answer, expected) => {
    double.cropAnswers.push(answer);
    await expect(ImagePickHelper.crop({}, photo.path)).resolves.toEqual(expected);
  });

  it('offers the platform presets, starts at the picture’s own ratio and leaves the ratio free', async () => {
    // A cancel is enough, since only the recorded request is examined.
    double.cropAnswers.push(null);
    await ImagePickHelper.crop({ primaryColor: '#005FBF' }, photo.path);
    // The order of the presets counts in this comparison and differs between the platforms. The
    // single colour passed in ends up on both the toolbar and the status bar.
    expect(double.cropRequests[0]).toEqual({
      path: photo.path,
      presets: perPlatform({
        ios: ['original', 'square', 'ratio3x2', 'ratio4x3', 'ratio5x3', 'ratio5x4', 'ratio7x5', 'ratio16x9'],
        android: ['square', 'ratio3x2', 'original', 'ratio4x3', 'ratio16x9'],
      }),
      settings: {
        toolbarTitle: '图片裁剪',
        toolbarColor: '#005FBF',
        statusBarColor: '#005FBF',
        // Drawn on the near-black preset strip: a light blue unless the page gives an accent.
        activeControlsColor: '#64B5F6',
        toolbarWidgetColor: '#FFFFFF',
        lockAspectRatio: false,
        initAspectRatio: 'original',
      },
    });
  });

  it('a cancelled pick gives none without a cropper; a pick goes on to the cropper', async () => {
    // One answer for each of the two calls: the null ends the first before the cropper, so the
    // only crop answer is still queued for the second.
    double.fileAnswers.push(null, [photo]);
    double.cropAnswers.push({ path: 'file:///cache/cropped.jpg' });
    await expect(ImagePickHelper.pickAndCrop()).resolves.toBeNull();
    expect(double.cropRequests).toEqual([]);
    await expect(ImagePickHelper.pickAndCrop()).resolves.toEqual({ path: 'file:///cache/cropped.jpg' });
    expect(double.cropRequests[0].path).toBe(photo.path);
  });

  it('uses the one-step pick-and-crop of a platform whose editor crops only while picking', async () => {
    const answers: ({ path: string } | null | Error)[] = [{ path: 'file:///cache/edited.jpg' }, null, new Error('editor crashed')];
    // Giving the cropper this method is what switches the helper to the one-step path. Its answers
    // are taken in order: a path, a cancel, then an error that is thrown and must come out as
    // null.
    double.cropper.pickAndCrop = async () => {
      const next = answers.shift() ?? null;
      if (next instanceof Error) throw next;
      return next;
    };
    await expect(ImagePickHelper.pickAndCrop()).resolves.toEqual({ path: 'file:///cache/edited.jpg' });
    await expect(ImagePickHelper.pickAndCrop()).resolves.toBeNull();
    await expect(ImagePickHelper.pickAndCrop()).resolves.toBeNull();
    expect(errors).toHaveBeenCalledWith('editor crashed');
    // The cropper does the picking itself on this path, so none of the three calls asks for a
    // file.
    expect(double.fileRequests).toEqual([]);
  });
});
