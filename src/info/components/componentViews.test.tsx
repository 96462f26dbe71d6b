/*
 * Renders the component views and calls the plain functions behind them, then checks the styles,
 * props and tap callbacks that come out. Style input is written as the JSON map an answer would
 * carry and goes through ComponentNode before a box, a banner setting or an item reads it; the
 * grid takes its config object directly. Every test runs with a 375 by 812 window and an image
 * store that passes addresses through, both undone afterwards. The expected sizes rest on that
 * window, so another width could change the scaled numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { setImageFileStoreForTesting } from '../../platform/imageCache/NetworkImageCache';
import { bundledImage } from '../../core/ui/assets';
import { BannerComponent } from './BannerComponent';
import { bannerConfigToJson, type BannerConfig } from './BannerConfig';
import { bannerItemContent, BannerItemView } from './BannerItemView';
import { bannerSettings } from './bannerSettings';
import { BoxStyle } from './BoxStyle';
import { boxLayout } from './boxLayout';
import { ComponentNode } from './ComponentNode';
import { ComponentView, OPACITY_CHANGE_MS } from './ComponentView';
import { GridComponent } from './GridComponent';
import type { GridConfig } from './GridConfig';

/**
 * A rendered style can be a nested array; flattening merges it into one object where later entries
 * win, so tests compare the final values.
 */
const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;
/**
 * The style map has to sit under "attrs", since BoxStyle is read from a whole node rather than
 * from the map.
 */
const boxOf = (style: unknown) => BoxStyle.fromNode(ComponentNode.fromJson({ attrs: { style } }));

beforeEach(() => {
  // At this window size the scaled values equal the configured ones: a font size of 12 is expected
  // back as 12.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height: 812, scale: 1, fontScale: 1 });
  // Each address resolves to itself, so no picture is fetched or written to a folder during a
  // test.
  setImageFileStoreForTesting({ localUri: async (url) => url, folderUri: () => null });
});
afterEach(() => {
  setImageFileStoreForTesting(null);
  jest.restoreAllMocks();
});

describe('the box around a component', () => {
  describe('its opacity', () => {
    // Frames fired by the test, each at the fake clock's time.
    let frames: FrameRequestCallback[] = [];
    // Both functions are saved while the suite is being defined, before fake timers replace them;
    // saving inside beforeEach after useFakeTimers would keep the fakes and restore those instead.
    const savedFrame = globalThis.requestAnimationFrame;
    const savedCancel = globalThis.cancelAnimationFrame;
    beforeEach(() => {
      jest.useFakeTimers();
      frames = [];
      // push returns the new length, so the first frame gets handle 1 and no handle is ever 0,
      // which the cancel function below reads as "none".
      globalThis.requestAnimationFrame = (cb: FrameRequestCallback) => frames.push(cb);
      globalThis.cancelAnimationFrame = (id?: number | null) => {
        // The cancelled entry becomes an empty function instead of being removed, because removal
        // would shift the later entries and make their handles point at the wrong frame.
        if (id) frames[id - 1] = () => undefined;
      };
    });
    afterEach(() => {
      jest.useRealTimers();
      globalThis.requestAnimationFrame = savedFrame;
      globalThis.cancelAnimationFrame = savedCancel;
    });
    // Moves the fake clock, then runs the frames that were waiting. The list is swapped for an
    // empty one first, so a frame requested by a running callback waits for the next call, and
    // finished callbacks are not run twice. act lets React apply the resulting state before the
    // test reads it.
    const frameAfter = (ms: number) =>
      act(() => {
        jest.advanceTimersByTime(ms);
        const due = frames;
        frames = [];
        due.forEach((f) => f(Date.now()));
      });
    const opacity = () => flat(screen.getByTestId('box')).opacity;

    it('is drawn at once the first time; a later build fades linearly to its own, and a new one mid-way starts from where it is', () => {
      const view = render(<ComponentView box={boxOf({ opacity: 0.5 })} testID="box" />);
      expect(opacity()).toBe(0.5);
      // No frame may be requested on the first build, or a component would fade in when it
      // appears.
      expect(frames).toHaveLength(0);
      view.rerender(<ComponentView box={boxOf({ opacity: 1 })} testID="box" />);
      expect(opacity()).toBe(0.5);
      frameAfter(OPACITY_CHANGE_MS / 2);
      // Half of the time has passed on the way from 0.5 to 1: 0.5 + 0.5 × 0.5 = 0.75.
      expect(opacity()).toBeCloseTo(0.75);
      view.rerender(<ComponentView box={boxOf({ opacity: 0.25 })} testID="box" />);
      frameAfter(OPACITY_CHANGE_MS / 2);
      // The second fade starts from the 0.75 on screen, not from 0.5 or 1: halfway to 0.25 is 0.75
      // − 0.5 × 0.5 = 0.5.
      expect(opacity()).toBeCloseTo(0.5);
      frameAfter(OPACITY_CHANGE_MS / 2);
      // Compared exactly, not approximately: the last frame has to land on the target itself,
      // without a rounding remainder.
      expect(opacity()).toBe(0.25);
      // At rest: no frame is asked for, and a build with the same opacity starts none.
      frameAfter(16);
      expect(frames).toHaveLength(0);
      view.rerender(<ComponentView box={boxOf({ opacity: 0.25 })} testID="box" />);
      expect(frames).toHaveLength(0);
    });
  });

  it('draws the lines only on the named sides, limits only above 0, and places by flex or offsets', () => {
    // The layout is split in two: the outer style carries lines, limits, placement and shadow, the
    // inner one clips and pads the content.
    const { outer, inner } = boxLayout(
      boxOf({
        border: { side: ['top', 'left'], width: 2, color: '#FF0000' },
        maxWidth: 0,
        maxHeight: 90,
        flex: 2,
        'border-radius': { topLeft: 8 },
        'padding-top': 4,
        boxShadow: { offsetY: 15, blur: 40, spread: 10, color: '#10000000' },
      }),
    );
    expect(outer).toMatchObject({ borderTopWidth: 2, borderLeftWidth: 2, borderRightWidth: 0, borderBottomWidth: 0, borderTopColor: '#ff0000', maxHeight: 90, flex: 2, borderTopLeftRadius: 8 });
    // A maxWidth of 0 means "no limit"; passed on as a number it would squeeze the box to nothing.
    expect(outer).not.toHaveProperty('maxWidth');
    // The alpha comes first in the colour text: 0x10 is 16, and 16 / 255 rounds to 0.063. The
    // absent offsetX becomes 0.
    expect(outer.boxShadow).toEqual([{ offsetX: 0, offsetY: 15, blurRadius: 40, spreadDistance: 10, color: 'rgba(0,0,0,0.063)' }]);
    // The inner view repeats the corner radius because it is the one that clips; without it,
    // content would show square corners inside the rounded box.
    expect(inner).toMatchObject({ overflow: 'hidden', borderTopLeftRadius: 8, borderTopRightRadius: 0, paddingTop: 4 });
    // Offsets win over flex; absent offsets stay free.
    const placed = boxLayout(boxOf({ flex: 1, absolute: { top: 5 } })).outer;
    expect(placed).toMatchObject({ position: 'absolute', top: 5 });
    // The key must be missing altogether: a left of 0 would pin the box to that edge instead of
    // leaving the side free.
    expect(placed).not.toHaveProperty('flex');
    expect(placed).not.toHaveProperty('left');
  });
});

describe('banner settings', () => {
  // With undefined as banner the key exists but holds nothing, which stands for a style without a
  // banner.
  const nodeWith = (banner: unknown) => ComponentNode.fromJson({ attrs: { style: { banner } } });

  it.each<[string, unknown, { shape: string | null; alignment: unknown }]>([
    ['pagination without an alignment sits at the top start', { hasPagination: true, paginationType: 'rect' }, { shape: 'rectangle', alignment: { horizontal: 'start', vertical: 'top' } }],
    ['"dots" gives circles', { hasPagination: true, paginationType: 'dots', paginationAlignment: 'bottomEnd' }, { shape: 'circle', alignment: { horizontal: 'end', vertical: 'bottom' } }],
    ['no pagination whatever the type says', { hasPagination: false, paginationType: 'rect', paginationAlignment: 'topEnd' }, { shape: null, alignment: { horizontal: 'center', vertical: 'bottom' } }],
    ['no "banner" at all', undefined, { shape: null, alignment: { horizontal: 'center', vertical: 'bottom' } }],
  ])('%s', (_name, banner, expected) => {
    const settings = bannerSettings(nodeWith(banner));
    // An absent pagination is turned into null so that each row can state its whole expectation as
    // one object. The third row shows that the given "topEnd" is ignored once pagination is off.
    expect({ shape: settings.pagination?.shape ?? null, alignment: settings.paginationAlignment }).toEqual(expected);
  });

  it('"loop" and "autoplay" follow the boolean rule: the text "false" is on', () => {
    // A non-empty text counts as on even when it reads "false", while the number 0 counts as off.
    expect(bannerSettings(nodeWith({ loop: 'false', autoplay: 0 }))).toMatchObject({ loop: true, autoplay: false });
  });
});

describe('banner items', () => {
  // Builds an item node by writing a one-item banner to JSON and reading it back, so the node has
  // the shape a real banner gives its children. A given style replaces all the attributes the item
  // had.
  const itemNode = (item: Parameters<typeof bannerConfigToJson>[0]['items'][number], style?: unknown) => {
    const node = ComponentNode.fromJson(bannerConfigToJson({ loop: false, autoplay: false, hasPagination: false, items: [item] })).children[0];
    if (style !== undefined) node.attrs = { style };
    return node;
  };

  it('a title over a picture: at most two lines at the title margins; a title alone: one line', () => {
    const node = itemNode({}, { title: { 'margin-left': 12, 'margin-right': 8, 'margin-bottom': 6, color: '#FF333333', 'font-size': '14px' } });
    // Title and picture are read from the node's props and the look from its attributes, so the
    // two can be set independently.
    node.props = { title: '岚翟12345', imageUrl: 'https://x/1.png' };
    render(<BannerItemView node={node} testID="item" />);
    const title = screen.getByText('岚翟12345');
    expect(title.props.numberOfLines).toBe(2);
    // The title is pinned by its margins, which become left, right and bottom offsets. "#FF333333"
    // loses its opaque alpha, and "14px" is read as the number 14.
    expect(flat(title)).toMatchObject({ position: 'absolute', left: 12, right: 8, bottom: 6, color: '#333333', fontSize: 14 });
    expect(screen.getByTestId('item-image')).toBeTruthy();

    render(<BannerItemView node={itemNode({ title: '通知', color: '#FF333333', fontSize: 12 })} />);
    expect(screen.getByText('通知').props.numberOfLines).toBe(1);
  });

  it('without a title style the title is white at size 20; with neither title nor picture the item is blank', () => {
    const node = itemNode({}, {});
    node.props = { title: '标题' };
    // The style here is present but empty, so both values are fallbacks and not something read
    // from the node.
    expect(bannerItemContent(node).titleStyle).toEqual({ color: '#FFFFFF', fontSize: 20 });
    render(<BannerItemView node={itemNode({ imageUrl: '' })} testID="blank" />);
    // An empty address counts as no picture, so the view is drawn without any child but still
    // exists.
    expect(screen.getByTestId('blank').props.children).toBeUndefined();
  });

  it('a blank item still reacts to a tap', () => {
    const onTap = jest.fn();
    const config: BannerConfig = { height: 100, loop: false, autoplay: false, hasPagination: false, items: [{ imageUrl: '' }] };
    render(<BannerComponent config={config} onTap={onTap} testID="banner" />);
    act(() => {
      // The test renderer does no layout of its own, so the carousel learns its size only from
      // this event.
      fireEvent(screen.getByTestId('banner-carousel'), 'layout', { nativeEvent: { layout: { width: 343, height: 100, x: 0, y: 0 } } });
    });
    fireEvent.press(screen.getByTestId('banner-item-0'));
    expect(onTap).toHaveBeenCalledWith(0);
    expect(screen.queryByTestId('banner-carousel-pagination')).toBeNull();
  });
});

describe('the grid', () => {
  // Gives a complete config with neutral values; overrides are spread last so that a test names
  // only the fields it is about.
  const grid = (items: GridConfig['items'], overrides: Partial<GridConfig> = {}): GridConfig => ({
    crossAxisCount: 4,
    scrollable: false,
    paddingTop: 0,
    paddingBottom: 0,
    mainAxisSpacing: 0,
    childAspectRatio: 1,
    crossAxisSpacing: 0,
    paddingVertical: 0,
    paddingHorizontal: 0,
    items,
    ...overrides,
  });

  it('draws four square cells a row even when asked for three with spacing, and reports the tapped position', () => {
    const onTap = jest.fn();
    const items = ['甲', '乙', '丙', '丁', '戊'].map((title) => ({ title, iconUrl: 'assets/images/home/vn_home_icon_question.png', iconMarginBottom: 10 }));
    render(<GridComponent config={grid(items, { crossAxisCount: 3, crossAxisSpacing: 8, mainAxisSpacing: 8 })} onTap={onTap} testID="grid" />);
    // Four cells share the row, 100 / 4 = 25%, although the config asks for three. The exact
    // comparison also rules out spacing on the cell. Cell 4 is the fifth, the first of the second
    // row.
    for (const k of [0, 4]) expect(flat(screen.getByTestId(`grid-cell-${k}`))).toEqual({ width: '25%', aspectRatio: 1 });
    // Compared by identity: the icon must use the very source that bundledImage returns for this
    // name.
    expect(screen.getByTestId('grid-item-0-icon').props.source).toBe(bundledImage('assets/images/home/vn_home_icon_question.png'));
    expect(flat(screen.getByTestId('grid-item-0-icon'))).toMatchObject({ width: 49, height: 49, marginBottom: 10 });
    fireEvent.press(screen.getByTestId('grid-item-3'));
    expect(onTap).toHaveBeenCalledWith(3);
  });

  // An empty picture name differs from an absent one: it still rules out the glyph, so only the
  // title remains.
  it.each<[string, GridConfig['items'][number], 'icon' | 'glyph' | null]>([
    ['an empty picture name and a glyph show only the title', { title: 'A', iconUrl: '', icon: { codePoint: 0xe0b0, fontFamily: 'MaterialIcons' }, iconMarginBottom: 0 }, null],
    ['no picture name and a glyph show the glyph', { title: 'A', icon: { codePoint: 0xe0b0, fontFamily: 'MaterialIcons' }, iconMarginBottom: 0 }, 'glyph'],
    ['a picture name shows the picture', { title: 'A', iconUrl: 'assets/images/home/vn_home_icon_suggest.png', iconMarginBottom: 0 }, 'icon'],
  ])('%s', (_name, item, shown) => {
    render(<GridComponent config={grid([item])} testID="grid" />);
    // Comparing both presence checks with the expected kind also proves that the other one is
    // absent.
    expect(screen.queryByTestId('grid-item-0-icon') !== null).toBe(shown === 'icon');
    expect(screen.queryByTestId('grid-item-0-glyph') !== null).toBe(shown === 'glyph');
    expect(screen.getByText('A')).toBeTruthy();
  });

  it('titles: colour and size from the item, scaled; bold is weight 600', () => {
    render(<GridComponent config={grid([{ title: '问题受理', color: '#FF333333', fontSize: 12, fontWeight: 'bold', iconMarginBottom: 10 }])} />);
    // "bold" is drawn as weight 600, not the 700 that React Native itself gives the word.
    expect(flat(screen.getByText('问题受理'))).toMatchObject({ color: '#333333', fontSize: 12, fontWeight: '600' });
  });
});
