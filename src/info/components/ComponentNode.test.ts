/*
 * Checks how component trees are read from JSON, written back, and produced from typed
 * configurations. Malformed input must fail as a whole with StyleFormatError. The configuration
 * tests mostly go full circle: settings are written to a map, read with ComponentNode.fromJson,
 * and then compared through the same parsers the views use.
 */
import { sampleComponentJson } from '../../../fake-backend/routes/homeSections';
import { bannerConfigToJson, bannerItemToJson } from './BannerConfig';
import { BoxStyle } from './BoxStyle';
import { ComponentNode } from './ComponentNode';
import { gridConfigToJson, gridItemFromNode, gridItemToJson, type GridItemConfig } from './GridConfig';
import { StyleFormatError, StyleParser } from './StyleParser';

/**
 * The id is what makes this map count as a node; componentName alone would not.
 */
const child = (id: string) => ({ id, componentName: 'text' });

describe('ComponentNode.fromJson', () => {
  it('reads a stored banner tree: its box style and its item children', () => {
    const node = ComponentNode.fromJson(sampleComponentJson.banner);
    expect(node.componentName).toBe('banner');
    expect(node.children.map((c) => c.props.title)).toEqual(['岚翟12345 倾听民声', '诉求办理 一网通办']);
    expect(BoxStyle.fromNode(node)).toMatchObject({ height: 172, borderRadius: { topLeft: 10 } });
    const grid = ComponentNode.fromJson(sampleComponentJson.grid);
    expect(grid.children.map((c) => gridItemFromNode(c).title)).toEqual(['问题受理', '公众留言', '市长信箱', '在线咨询']);
  });

  it('holds node objects and node lists in props as nodes, everything else unchanged', () => {
    const node = ComponentNode.fromJson({
      id: 'root',
      props: {
        header: child('h'),
        noId: { componentName: 'x' },
        nullId: { id: null, componentName: 'x' },
        pair: [child('a'), child('b')],
        numbers: [1, child('c')],
        empty: [],
      },
      attrs: { footer: child('f') },
    });
    expect(node.props.header).toBeInstanceOf(ComponentNode);
    // Without a usable id the map stays a plain object, and a null id counts as none.
    expect(node.props.noId).toEqual({ componentName: 'x' });
    expect(node.props.nullId).toEqual({ id: null, componentName: 'x' });
    expect((node.props.pair as ComponentNode[]).map((n) => n.id)).toEqual(['a', 'b']);
    // The first element decides for the list: it starts with a number, so even the node-like map
    // after it stays plain.
    expect(node.props.numbers).toEqual([1, child('c')]);
    expect(node.props.empty).toEqual([]);
    expect((node.attrs.footer as ComponentNode).id).toBe('f');
  });

  it('a node list element that is a plain object is read as a node; a number makes the map malformed', () => {
    const node = ComponentNode.fromJson({ props: { list: [child('a'), { componentName: 'b' }] } });
    // The second element has no id but is still read as a node, since the first one marked the
    // list as a node list. In children the same map is an error.
    expect((node.props.list as ComponentNode[]).map((n) => n.componentName)).toEqual(['text', 'b']);
    // Once a list counts as nodes, an element that is not an object cannot be kept as a plain
    // value.
    expect(() => ComponentNode.fromJson({ props: { list: [child('a'), 7] } })).toThrow(StyleFormatError);
  });

  it('children: a nested node list gives its nodes, and a later list replaces those before it', () => {
    expect(ComponentNode.fromJson({ children: [[child('a'), child('b')]] }).children.map((c) => c.id)).toEqual(['a', 'b']);
    // Traced: a is collected, the nested list replaces it with b and c, then d is appended, so a
    // is lost.
    const read = ComponentNode.fromJson({ children: [child('a'), [child('b'), child('c')], child('d')] });
    expect(read.children.map((c) => c.id)).toEqual(['b', 'c', 'd']);
    const made = ComponentNode.fromJson(child('x'));
    // toBe checks identity: a finished node is neither copied nor parsed again, which
    // bannerConfigToJson relies on for its items.
    expect(ComponentNode.fromJson({ children: [made] }).children[0]).toBe(made);
  });

  // Lists given for props or for the node itself matter here because typeof calls an array an
  // object too. The text style must fail while the tree is read, not later when a box style is
  // made from it, and the deep row shows that an error two levels down rejects the root.
  it.each<[string, unknown]>([
    ['an id that is a number', { id: 1 }],
    ['a version that is a number', { version: 2 }],
    ['props that are a list', { props: [] }],
    ['attrs that are text', { attrs: 'x' }],
    ['children that are an object', { children: {} }],
    ['a child without an id', { children: [child('a'), { componentName: 'b' }] }],
    ['a child that is text', { children: ['a'] }],
    ['a style that is text', { attrs: { style: 'red' } }],
    ['a malformed child deep down', { children: [{ id: 'a', children: [{ id: 'b', props: 3 }] }] }],
    ['not an object at all', ['id']],
  ])('%s fails as a whole', (_name, map) => {
    expect(() => ComponentNode.fromJson(map)).toThrow(StyleFormatError);
  });

  it('isNodeMap needs an id that is present and not null', () => {
    // An empty string is a valid id; a list holding a node is not itself a node.
    expect([child('a'), { id: '' }, { id: null }, {}, [child('a')], 'a'].map((v) => ComponentNode.isNodeMap(v))).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('ComponentNode.toJson', () => {
  it('writes five keys in order, no children, nodes inside props kept as nodes', () => {
    const node = ComponentNode.fromJson({ id: 'r', componentName: 'box', props: { inner: child('i') }, children: [child('c')] });
    const json = node.toJson();
    expect(Object.keys(json)).toEqual(['id', 'componentName', 'version', 'props', 'attrs']);
    // The input had no version, so the key is still written, with null.
    expect(json.version).toBeNull();
    // toJson is shallow: the inner node is not turned back into a map.
    expect((json.props as Record<string, unknown>).inner).toBeInstanceOf(ComponentNode);
    expect(json).not.toHaveProperty('children');
  });
});

describe('configurations', () => {
  it('a banner configuration writes its style and one child node per item', () => {
    const json = bannerConfigToJson({
      height: 157.5,
      borderRadius: 10,
      loop: true,
      autoplay: true,
      hasPagination: true,
      paginationAlignment: 'bottomEnd',
      paginationType: 'rect',
      items: [{ imageUrl: 'https://x/1.png', imageRadius: 10 }, { title: '通知', color: '#FF333333', fontSize: 12 }],
    });
    expect(Object.keys(json)).toEqual(['attrs', 'children', 'props']);
    const style = (json.attrs as { style: Record<string, unknown> }).style;
    // Object.keys keeps insertion order for such names, so this fixes the order of the keys as
    // well as the presence of those whose value is null.
    expect(Object.keys(style)).toEqual(['width', 'height', 'border-radius', 'background-color', 'margin-top', 'margin-bottom', 'banner']);
    expect(style).toMatchObject({ width: null, height: '157.5px', 'border-radius': '10px' });
    const node = ComponentNode.fromJson(json);
    // The "px" texts are parsed back to plain numbers: "157.5px" to 157.5 and "10px" to 10.
    expect(BoxStyle.fromNode(node)).toMatchObject({ height: 157.5, borderRadius: { topLeft: 10 } });
    expect(node.children).toHaveLength(2);
    expect(node.children[1].props).toEqual({ title: '通知', imageUrl: null, jumpUrl: null });
    const title = (node.children[1].attrs.style as { title: Record<string, unknown> }).title;
    // The colour text has its alpha first: #FF333333 is read as 0xff333333.
    expect(StyleParser.parseTextStyle(title)).toMatchObject({ fontSize: 12, color: 0xff333333 });
    // An item with nothing set still writes every image key.
    expect((bannerItemToJson({}).attrs as { style: { image: unknown } }).style.image).toEqual({ width: null, height: null, fit: null, 'border-radius': null });
  });

  // Writes the item to JSON and reads it back, so writer and reader are tested against each other.
  const roundTrip = (item: GridItemConfig) => gridItemFromNode(ComponentNode.fromJson(gridItemToJson(item)));

  it('a grid item with a glyph writes its code point in lower-case hex and reads the same glyph back', () => {
    const json = gridItemToJson({ title: '服务', icon: { codePoint: 0xe508, fontFamily: 'MaterialIcons' }, iconColor: 0xff387cff, iconSize: 24, iconMarginBottom: 10 });
    const icon = (json.attrs as { style: { icon: Record<string, unknown> } }).style.icon;
    // The size stays a bare number while the margin gets "px", and the numeric colour is written
    // as upper-case hex with its alpha.
    expect(icon).toEqual({ codePoint: '0xe508', fontFamily: 'MaterialIcons', color: '#FF387CFF', size: 24, 'margin-bottom': '10px' });
    // 0x80387cff lies above the signed 32-bit range, so a reader that returned a signed result
    // would give a negative number and fail the match.
    const back = roundTrip({ title: '服务', icon: { codePoint: 0xe0b0, fontFamily: 'MaterialIcons' }, iconColor: 0x80387cff, iconSize: 24, iconMarginBottom: 10 });
    expect(back).toMatchObject({ icon: { codePoint: 0xe0b0, fontFamily: 'MaterialIcons' }, iconColor: 0x80387cff, iconSize: 24, iconMarginBottom: 10 });
  });

  // The rows follow the sources of a title's look: the item's own fields, its text style, then the
  // defaults when neither is set.
  it.each<[string, GridItemConfig, { color: number; fontSize: number }]>([
    ['its own colour and size', { color: '#FF333333', fontSize: 12, iconMarginBottom: 0 }, { color: 0xff333333, fontSize: 12 }],
    ['those of its text style', { textStyle: { fontSize: 15, color: 0x80112233, letterSpacing: 0, wordSpacing: 0 }, iconMarginBottom: 0 }, { color: 0x80112233, fontSize: 15 }],
    ['neither: black, 13', { iconMarginBottom: 0 }, { color: 0xff000000, fontSize: 13 }],
  ])('a grid item title takes %s', (_name, item, expected) => {
    expect(roundTrip(item).textStyle).toMatchObject(expected);
  });

  it('the quick-entry item reads back with its picture, weight and gap; colour and size travel in the text style', () => {
    const back = roundTrip({ title: '问题受理', iconUrl: 'assets/images/home/vn_home_icon_question.png', color: '#FF333333', fontSize: 12, fontWeight: 'bold', iconMarginBottom: 10 });
    expect(back).toMatchObject({ title: '问题受理', iconUrl: 'assets/images/home/vn_home_icon_question.png', fontWeight: 'bold', iconMarginBottom: 10 });
    // The bold weight comes back twice: as the word on the item and as 600 in the text style.
    expect(back.textStyle).toMatchObject({ fontWeight: 600 });
    // The item's own colour and size are not restored as fields; the previous test shows them
    // arriving in textStyle.
    expect(back.color).toBeUndefined();
    expect(back.fontSize).toBeUndefined();
  });

  it('a grid configuration writes its paddings with "px" and every "grid" key', () => {
    const json = gridConfigToJson({
      crossAxisCount: 4,
      scrollable: false,
      paddingTop: 0,
      paddingBottom: 0,
      mainAxisSpacing: 0,
      childAspectRatio: 1,
      crossAxisSpacing: 0,
      paddingVertical: 0,
      paddingHorizontal: 0,
      items: [{ title: 'a', iconMarginBottom: 0 }],
    });
    const style = (json.attrs as { style: Record<string, unknown> }).style;
    // Zero must be written as "0px", not dropped as if it were absent.
    expect(style['padding-top']).toBe('0px');
    expect(Object.keys(style.grid as object)).toEqual(['scrollable', 'crossAxisCount', 'crossAxisSpacing', 'childAspectRatio', 'mainAxisSpacing', 'paddingHorizontal', 'paddingVertical']);
    // The written children must be readable as they stand, although the grid item was given no id.
    expect(ComponentNode.fromJson(json).children).toHaveLength(1);
  });
});
