/*
 * The phone PDF view over the real react-native-pdf JS layer: its file download (through
 * react-native-blob-util) and its native view are stood in for, and the native view reports as
 * both halves do, one "loadComplete|pages|width|height|path" or "error|message" change event.
 */
import { act, render, screen } from '@testing-library/react-native';

import { PDF_LOAD_FAILED, PdfView } from './PdfView';

/**
 * One request made through the stubbed fetch. The test answers it later by calling settle: an
 * Error rejects the request, a status resolves it.
 */
interface Download {
  url: string;
  trusty: boolean;
  settle: (answer: { status: number } | Error) => void;
}

/**
 * Shared by the mock factory and the tests, so it is emptied in place between tests rather than
 * replaced.
 */
const downloads: Download[] = [];
/**
 * Props of the latest native view render; nativeSays goes through them, so it must run after the
 * download has led to that view being drawn.
 */
let nativeProps: { path?: string; onChange?: (event: { nativeEvent: { message: string } }) => void } = {};

jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    fs: {
      dirs: { CacheDir: '/cache' },
      unlink: async () => undefined,
      cp: async () => undefined,
      stat: async () => ({ size: 1, lastModified: 0 }),
    },
    config: ({ path, trusty }: { path: string; trusty: boolean }) => ({
      fetch: (_method: string, url: string) => {
        // The promise executor runs synchronously, so this placeholder is already replaced by the
        // real settle when the entry is pushed below.
        let settle: Download['settle'] = () => undefined;
        const task = new Promise((resolve, reject) => {
          // A 404 resolves like any other answer, as an HTTP client would do it, so the failure
          // has to be noticed from the status and not from a rejection.
          settle = (answer) => (answer instanceof Error ? reject(answer) : resolve({ respInfo: { status: answer.status, headers: {} }, path: () => path }));
        }) as Promise<unknown> & { progress: () => unknown; cancel: () => void };
        // Returns the task itself so that calls chained after progress still reach the same
        // promise.
        task.progress = () => task;
        task.cancel = () => undefined;
        downloads.push({ url, trusty, settle });
        return task;
      },
    }),
  },
}));

jest.mock('react-native-pdf/fabric/RNPDFPdfNativeComponent', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props: typeof nativeProps) => {
      nativeProps = props;
      return createElement(View, { testID: 'native-pdf' });
    },
    Commands: { setNativePage: () => undefined },
  };
});

const URL = 'https://files.hotline.example/notice.pdf';

/**
 * Answers the newest download; one must already have been started, or the lookup yields undefined
 * and throws.
 */
async function settle(answer: { status: number } | Error) {
  await act(async () => {
    downloads[downloads.length - 1].settle(answer);
    // Steps that follow the answer, such as the async file stubs, run as microtasks. The five
    // turns let them and their state updates happen inside act, before the assertions.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

function nativeSays(message: string) {
  act(() => nativeProps.onChange?.({ nativeEvent: { message } }));
}

beforeEach(() => {
  downloads.length = 0;
  nativeProps = {};
});

describe('PdfView on a phone', () => {
  it('downloads the https address with certificates checked, is busy until the document has loaded', async () => {
    render(<PdfView url={URL} />);
    await act(async () => undefined);
    // The false comes from trustAllCerts={false} in PdfView, carried through the library into the
    // download config.
    expect(downloads.map((d) => [d.url, d.trusty])).toEqual([[URL, false]]);
    expect(screen.getByTestId('pdf-busy')).toBeTruthy();
    await settle({ status: 200 });
    expect(nativeProps.path).toMatch(/^\/cache\/[0-9a-f]{40}\.pdf$/);
    expect(screen.getByTestId('pdf-busy')).toBeTruthy();
    // A finished download is not enough to end the busy state; this report is. It stands for 3
    // pages of 595 by 842 at the cached path.
    nativeSays(`loadComplete|3|595|842|${nativeProps.path}`);
    expect(screen.queryByTestId('pdf-busy')).toBeNull();
    expect(screen.queryByText(PDF_LOAD_FAILED)).toBeNull();
  });

  it.each([
    ['the download fails', async () => settle(new Error('offline'))],
    ['the server answers 404', async () => settle({ status: 404 })],
    [
      'the native view cannot open the file',
      async () => {
        await settle({ status: 200 });
        nativeSays('error|cannot parse');
      },
    ],
  ])('shows the failure text when %s', async (_name, fail) => {
    render(<PdfView url={URL} />);
    await act(async () => undefined);
    await fail();
    expect(screen.getByText(PDF_LOAD_FAILED)).toBeTruthy();
    expect(screen.queryByTestId('pdf-busy')).toBeNull();
  });

  it('another address starts busy again, and the old failure is not shown for it', async () => {
    const view = render(<PdfView url={URL} />);
    await act(async () => undefined);
    await settle(new Error('offline'));
    // PdfView's state still holds the failure for the first address. The addresses differ, so the
    // phase falls back to loading, and the PDF component, dropped on failure, is mounted again and
    // starts a second download.
    view.rerender(<PdfView url={`${URL}?v=2`} />);
    await act(async () => undefined);
    expect(screen.queryByText(PDF_LOAD_FAILED)).toBeNull();
    expect(screen.getByTestId('pdf-busy')).toBeTruthy();
    expect(downloads.map((d) => d.url)).toEqual([URL, `${URL}?v=2`]);
  });
});
