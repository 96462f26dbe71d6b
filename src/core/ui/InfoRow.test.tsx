/*
 * Renders InfoRow and EmptyView and checks the props and styles that reach the views, since Jest
 * does no real layout. The screen is fixed at the design size, so scaled sizes equal the numbers
 * in the code. Web pictures go through a fake file store that answers from `stored`; a test fills
 * in an address to make it load or leaves it out to make it fail. Both the fake store and the
 * mocked window are undone after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image as PictureView } from 'expo-image';
import { Dimensions, Image, StyleSheet } from 'react-native';

import { Log } from '../log/Log';
import { setImageFileStoreForTesting } from '../../platform/imageCache/NetworkImageCache';
import { bundledImage } from './assets';
import { EmptyView } from './EmptyView';
import { InfoRow } from './InfoRow';

const LONG = '这是一段很长很长的个人简介文字，超过了一行所能容纳的宽度，因此应当在末尾以省略号结束显示';

/**
 * Styles reach a view as nested arrays, with later entries overriding earlier ones. Flattening
 * gives the values that win, so a test need not know which entry set them.
 */
function flat(node: { props: { style?: unknown } }) {
  return StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;
}

let stored: Record<string, string>;
beforeEach(() => {
  // Sizes are given for a 375 x 812 screen; on that screen they come out as written.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height: 812, scale: 1, fontScale: 1 });
  // The fake store looks at this variable when it is called, not when it is installed, so a test
  // may add addresses after this setup and before rendering.
  stored = {};
  setImageFileStoreForTesting({
    localUri: async (url) => {
      if (!(url in stored)) throw new Error('404');
      return stored[url];
    },
    folderUri: () => 'file:///cache/libCachedImageData',
  });
});
afterEach(() => {
  setImageFileStoreForTesting(null);
  jest.restoreAllMocks();
});

describe('InfoRow', () => {
  it('shows a long value on one line ending in an ellipsis, 240 wide at most, in the default grey-black', () => {
    render(<InfoRow title="个人简介" value={LONG} testID="row" />);
    const value = screen.getByText(LONG);
    expect(value.props.numberOfLines).toBe(1);
    expect(value.props.ellipsizeMode).toBe('tail');
    // The width is sw(240), which is 240 * 375 / 375 = 240 on this screen; another mocked width
    // would change the expected number.
    expect(flat(value)).toMatchObject({ maxWidth: 240, color: '#333333', fontWeight: '400', fontSize: 16 });
    expect(flat(screen.getByText('个人简介'))).toMatchObject({ color: '#333333', fontWeight: '400' });
  });

  it('bold rows use weight 600 for title and value; valueColor colours the value', () => {
    render(<InfoRow title="用户名" value="zhangsan" bold valueColor="#999999" />);
    expect(flat(screen.getByText('用户名')).fontWeight).toBe('600');
    expect(flat(screen.getByText('zhangsan'))).toMatchObject({ fontWeight: '600', color: '#999999' });
  });

  it('calls onTap from the value area and from the title, and shows the arrow after the value', () => {
    const onTap = jest.fn();
    render(<InfoRow title="性别" value="男" showArrow onTap={onTap} testID="row" />);
    fireEvent.press(screen.getByTestId('row-value'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The title has no handler of its own. The press climbs to the Pressable around the whole row,
    // which is why the same onTap counts a second call.
    fireEvent.press(screen.getByText('性别'));
    expect(onTap).toHaveBeenCalledTimes(2);
    // The label joins title and value with a full-width colon. A row with a picture or an empty
    // value is labelled by its title alone.
    expect(screen.getByRole('button', { name: '性别：男' })).toBeTruthy();
    expect(screen.getByTestId('row-arrow').props.source).toBe(bundledImage('assets/images/feedback/feedback_arrow.png'));
    expect(flat(screen.getByTestId('row-arrow'))).toMatchObject({ width: 12, height: 12 });
  });

  it.each([
    ['/data/user/0/cache/avatar.jpg', 'file:///data/user/0/cache/avatar.jpg'],
    ['file:///var/mobile/tmp/cropped.jpg', 'file:///var/mobile/tmp/cropped.jpg'],
  ])('shows the device file %p as a 38-point circle instead of the value', (path, uri) => {
    render(<InfoRow title="头像" value="unused" image={path} testID="row" />);
    const picture = screen.getByTestId('row-image');
    expect(picture.props.source).toEqual({ uri });
    // The radius is half of the scaled size, 38 / 2 = 19, which turns the square into a circle.
    expect(flat(picture)).toMatchObject({ width: 38, height: 38, borderRadius: 19 });
    expect(screen.queryByText('unused')).toBeNull();
  });

  it('shows a bundled picture by its name, stretched to fill', () => {
    render(<InfoRow title="空" image="assets/images/search/search_empty.png" testID="row" />);
    // Looking the picture up by component type gives the props InfoRow passed to Image, rather
    // than those of the host view that a testID query returns.
    const picture = screen.UNSAFE_getAllByType(Image).find((i) => i.props.testID === 'row-image')!;
    expect(picture.props.source).toBe(bundledImage('assets/images/search/search_empty.png'));
    expect(picture.props.resizeMode).toBe('stretch');
  });

  it('loads an https picture through the image cache, grey until it is there', async () => {
    const url = 'https://img.example.cn/avatar/7.jpg';
    stored[url] = 'file:///cache/libCachedImageData/abc.jpg';
    render(<InfoRow title="头像" image={url} testID="row" />);
    // The local address comes from a promise. This empty async act lets it settle and the
    // resulting state update render before the picture is looked for.
    await act(async () => {});
    const picture = screen.UNSAFE_getByType(PictureView);
    expect(picture.props.source).toEqual({ uri: 'file:///cache/libCachedImageData/abc.jpg' });
    expect(picture.props.contentFit).toBe('cover');
    // Still grey: the picture has not reported that it is drawn.
    expect(screen.getByTestId('row-image').children.length).toBe(2);
    // The picture library reports the loaded picture with its own size.
    act(() => picture.props.onLoad({ source: { width: 96, height: 96 } }));
    // The loaded report takes the child count from 2 to 1: the grey cover goes and the picture
    // stays.
    expect(screen.getByTestId('row-image').children.length).toBe(1);
  });

  it('keeps a grey circle when the picture cannot be loaded, and logs why', async () => {
    const errors = jest.spyOn(Log, 'e').mockImplementation(() => {});
    // This address was never put in `stored`, so localUri throws and the row takes its failure
    // path.
    render(<InfoRow title="头像" image="http://img.example.cn/missing.png" testID="row" />);
    await act(async () => {});
    expect(screen.UNSAFE_queryByType(PictureView)).toBeNull();
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('missing.png'));
  });
});

describe('EmptyView', () => {
  it('says "暂无搜索内容" unless given a text', () => {
    const { rerender } = render(<EmptyView />);
    expect(screen.getByText('暂无搜索内容')).toBeTruthy();
    rerender(<EmptyView text="暂无内容" />);
    expect(screen.getByText('暂无内容')).toBeTruthy();
  });
});
