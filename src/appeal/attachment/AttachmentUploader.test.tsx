/*
 * Renders the uploader inside a small form and presses its buttons, while doubles stand in for the
 * picker and the permissions and a local backend receives the uploads over HTTP. A picked file is
 * a real one in a temporary folder, so its bytes can be read and sent. Answers and permissions are
 * set on the doubles before the press that needs them; results are then read from the tiles, the
 * toasts and the requests that the backend recorded. The doubles are fresh for each test, the
 * backend is shared and reset.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { useState } from 'react';
import { View } from 'react-native';

import type { FakeBackend } from '../../../fake-backend/server';
import { resetDialogsForTesting } from '../../core/ui/dialogs/DialogStack';
import { OverlayHost } from '../../core/ui/overlay/OverlayHost';
import { OverlayService, resetOverlayForTesting } from '../../core/ui/overlay/OverlayService';
import { PermissionDouble } from '../../platform/permissions/PermissionDouble';
import { setPermissionBackendForTesting } from '../../platform/permissions/PermissionService';
import { PickerDouble, setPickerPlatformForTesting } from '../../platform/picker';
import { startTestBackend } from '../../testing/fakeBackend';
import type { AttachmentJson } from './Attachment';
import { AttachmentUploader } from './AttachmentUploader';
import { useNodeFetch } from '../../testing/nodeFetch';
import { perPlatform, testPlatform } from '../../testing/platforms';

// The device reads a picked file's first bytes through the file system; here Node reads them.
jest.mock('../../platform/picker/fileHead', () => ({
  // Reads the whole file and cuts it, which is fine for these tiny files; a file shorter than
  // length simply gives fewer bytes.
  readFileHead: async (path: string, length: number) =>
    new Uint8Array((jest.requireActual('node:fs') as typeof import('node:fs')).readFileSync(path).subarray(0, length)),
}));

let backend: FakeBackend;
let restoreFetch: () => void;
let dir: string;
let picker: PickerDouble;
let permissions: PermissionDouble;

beforeAll(async () => {
  restoreFetch = await useNodeFetch();
  backend = await startTestBackend();
  dir = mkdtempSync(join(tmpdir(), 'uploader-view-'));
});
afterAll(async () => {
  restoreFetch();
  await backend.close();
});
beforeEach(() => {
  // The picker's status lines.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // One server lives through all the tests, so its recorded requests must be dropped here or the
  // exact file name list below would include earlier uploads.
  backend.reset();
  picker = new PickerDouble();
  permissions = new PermissionDouble();
  setPickerPlatformForTesting(picker);
  setPermissionBackendForTesting(permissions);
});
afterEach(() => {
  // Dialogs and toasts live outside the component tree; act flushes any render that clearing them
  // causes.
  act(() => {
    resetDialogsForTesting();
    resetOverlayForTesting();
  });
  setPickerPlatformForTesting(null);
  setPermissionBackendForTesting(null);
  // The camera test switches to fake timers; the real clock must be back before the next test
  // waits on an actual upload.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A small JPEG-headed file. */
function localFile(name: string): string {
  const path = join(dir, name);
  // The four leading bytes are what marks the file as a JPEG, and the name in the rest gives each
  // file its own content.
  writeFileSync(path, Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from(`content of ${name}`)]));
  return path;
}

function toastTexts(): string[] {
  return OverlayService.getToasts().map((e) => e.text);
}

/** A form keeping the list as a page would, with the overlay layer above it. */
function Form({ initial, onChanged }: { initial: AttachmentJson[]; onChanged?: (list: AttachmentJson[]) => void }) {
  // The array is created once and handed down at every render. The reported list is not stored, so
  // the second state exists only to force a render after a change.
  const [attachments] = useState(initial);
  const [, rebuild] = useState(0);
  return (
    <View style={{ flex: 1 }}>
      <AttachmentUploader
        attachments={attachments}
        onChanged={(list) => {
          onChanged?.(list);
          rebuild((n) => n + 1);
        }}
        onUploading={() => {}}
      />
      <OverlayHost />
    </View>
  );
}

function stored(count: number, type = 'img'): AttachmentJson[] {
  // The index in each address keeps the entries distinct, so no two tiles share the same address.
  return Array.from({ length: count }, (_, i) => ({ imgUrl: `${backend.origin}/uploads/none-${i}.jpg`, type, videoUrl: '' }));
}

it(`the add button opens the ${testPlatform()} source sheet; a picked picture is uploaded and shown as a tile`, async () => {
  picker.fileAnswers.push([{ path: localFile('street.jpg'), name: 'street.jpg', size: 2048 }]);
  render(<Form initial={[]} />);
  fireEvent.press(screen.getByTestId('attachment-add'));
  expect(screen.getByText('上传附件')).toBeTruthy();
  // iOS offers no PDF or audio file.
  const offered = perPlatform({ ios: [true, true, true, false, false], android: [true, true, true, true, true] });
  // Each label becomes a present or absent flag, so one comparison checks both what is offered and
  // what is left out on this platform.
  expect(['拍摄', '上传图片', '上传视频', '上传PDF', '上传音频'].map((t) => screen.queryByText(t) !== null)).toEqual(offered);
  fireEvent.press(screen.getByText('上传图片'));
  // Picking and uploading are asynchronous; the tile gets index 0 because the list started empty.
  await waitFor(() => expect(screen.getByTestId('attachment-img-0')).toBeTruthy());
  expect(picker.fileRequests.map((r) => r.kind)).toEqual(['image']);
  expect(backend.requests.filter((r) => r.upload).map((r) => r.upload!.filename)).toEqual(['street.jpg']);
});

it('a camera never granted shows the settings hint and opens no camera', async () => {
  // The toast's own timer is left to the fake clock.
  jest.useFakeTimers();
  permissions.camera = 'denied';
  render(<Form initial={[]} />);
  fireEvent.press(screen.getByTestId('attachment-add'));
  fireEvent.press(screen.getByText('拍摄'));
  await waitFor(() => expect(toastTexts()).toEqual(['请前往系统设置，开启相机权限']));
  // The toast alone would not prove that the camera stayed shut, so the picker's photo requests
  // are checked too.
  expect(picker.photoRequests).toEqual([]);
});

it('with 8 attachments the add button is gone; removing one brings it back', () => {
  const reports: number[] = [];
  render(<Form initial={stored(8)} onChanged={(list) => reports.push(list.length)} />);
  expect(screen.queryByTestId('attachment-add')).toBeNull();
  fireEvent.press(screen.getByTestId('attachment-remove-3'));
  // Exactly one report with 7 entries: a second call for the same removal would fail here as well.
  expect(reports).toEqual([7]);
  expect(screen.getAllByTestId(/^attachment-tile-/)).toHaveLength(7);
  expect(screen.getByTestId('attachment-add')).toBeTruthy();
});

it('shows each kind as its tile: PDF and audio pictures, a video thumbnail with the play mark', () => {
  const list: AttachmentJson[] = [
    { imgUrl: 'https://files.example/a.pdf', type: 'pdf', videoUrl: '' },
    { imgUrl: 'https://files.example/a.mp3', type: 'mp3', videoUrl: 'https://files.example/a.mp3' },
    { imgUrl: 'https://files.example/t.jpg', type: 'video', videoUrl: 'https://files.example/v.mp4' },
    { imgUrl: 'https://files.example/p.jpg', type: 'img', videoUrl: '' },
  ];
  render(<Form initial={list} />);
  // The test id joins the kind and the place in the list, so a tile drawn as the wrong kind or out
  // of order is not found.
  for (const id of ['attachment-pdf-0', 'attachment-mp3-1', 'attachment-video-2', 'attachment-img-3']) {
    expect(screen.getByTestId(id)).toBeTruthy();
  }
});
