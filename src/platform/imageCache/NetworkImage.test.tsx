/*
 * Drives NetworkImage with a fake store, once with readyUri and once without, to fix when the
 * picture appears and which address it draws. The store is state of the cache module, so each test
 * installs its own before rendering, and putting null back afterwards makes the next use build the
 * platform's store.
 */
import { act, render, screen } from '@testing-library/react-native';

import { NetworkImage } from './NetworkImage';
import { setImageFileStoreForTesting } from './NetworkImageCache';

const URL_A = 'https://img.example/a.png';
const URL_B = 'https://img.example/b.png';

afterEach(() => setImageFileStoreForTesting(null));

// The image view's test double hands its sources on as a list.
const pictureSource = () => [screen.getByTestId('pic-picture').props.source].flat()[0] as { uri: string } | undefined;

describe('a network picture', () => {
  it('that needs no lookup is in its first drawing, and follows a new address at once', () => {
    const lookups: string[] = [];
    setImageFileStoreForTesting({
      localUri: async (url) => {
        lookups.push(url);
        return url;
      },
      readyUri: (url) => url,
      folderUri: () => null,
    });
    const { rerender } = render(<NetworkImage url={URL_A} testID="pic" />);
    // No await: the first render already holds the picture.
    expect(screen.getByTestId('pic-picture')).toBeTruthy();
    rerender(<NetworkImage url={URL_B} testID="pic" />);
    expect(pictureSource()).toEqual({ uri: URL_B });
    // The effect returns early when readyUri answers, so neither address reaches localUri.
    expect(lookups).toEqual([]);
  });

  it('that must be looked up waits for it, and a late answer for an old address changes nothing', async () => {
    const answers = new Map<string, (uri: string) => void>();
    setImageFileStoreForTesting({
      // Each promise stays pending until its stored resolver is called, which lets the test answer
      // the second address before the first.
      localUri: (url) => new Promise((resolve) => answers.set(url, resolve)),
      folderUri: () => null,
    });
    const { rerender } = render(<NetworkImage url={URL_A} testID="pic" />);
    expect(screen.queryByTestId('pic-picture')).toBeNull();
    rerender(<NetworkImage url={URL_B} testID="pic" />);
    await act(async () => answers.get(URL_B)?.('file:///cache/b.png'));
    expect(pictureSource()).toEqual({ uri: 'file:///cache/b.png' });
    // The change of address ran the effect's cleanup, which set alive to false for this lookup, so
    // its answer sets no phase.
    await act(async () => answers.get(URL_A)?.('file:///cache/a.png'));
    expect(pictureSource()).toEqual({ uri: 'file:///cache/b.png' });
  });
});
