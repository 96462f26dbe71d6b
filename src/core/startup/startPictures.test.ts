/*
 * Checks the phone and web forms of the start-picture gate against a Storage backed by memory. The
 * phone form runs work at once. The web form queues it until the first data arrives, then stores a
 * flag that lets the next start skip the wait.
 */
import { firstDataArrived, resetFirstDataForTesting } from './firstData';
import { memoryPreferenceStore } from '../store/memoryStores';
import { resetStorageForTesting, Storage } from '../store/Storage';
// The lint resolver maps both files to the web one; they are the two platform variants.
// eslint-disable-next-line import/no-duplicates
import * as phones from './startPictures';
// eslint-disable-next-line import/no-duplicates
import * as web from './startPictures.web';

beforeEach(async () => {
  resetStorageForTesting({ preferences: memoryPreferenceStore(), secrets: null });
  await Storage.init();
  resetFirstDataForTesting();
  // The web gate remembers its answer in module variables, so without this a test would begin with
  // the gate as the previous one left it.
  web.resetStartPicturesForTesting();
});

it('on a phone the pictures never wait: they are in the app', () => {
  const work = jest.fn();
  phones.afterStartPictures(work);
  expect([phones.startPicturesMayLoad(), work.mock.calls.length]).toEqual([true, 1]);
});

describe('in the web build', () => {
  it('on a first visit the pictures wait for the first data, then load, and later visits do not wait', () => {
    const work = jest.fn();
    const cancelled = jest.fn();
    web.afterStartPictures(work);
    const cancel = web.afterStartPictures(cancelled);
    cancel();
    expect(web.startPicturesMayLoad()).toBe(false);
    expect(work).not.toHaveBeenCalled();

    firstDataArrived();
    expect(web.startPicturesMayLoad()).toBe(true);
    expect([work.mock.calls.length, cancelled.mock.calls.length]).toEqual([1, 0]);
    expect(Storage.getString(web.START_PICTURES_KEY)).toBe('1');

    // The next start of the browser: the pictures are in its cache.
    web.resetStartPicturesForTesting();
    // With the first data reset as well, only the stored '1' can let `later` run at once.
    resetFirstDataForTesting();
    const later = jest.fn();
    web.afterStartPictures(later);
    expect([web.startPicturesMayLoad(), later.mock.calls.length]).toEqual([true, 1]);
  });
});
