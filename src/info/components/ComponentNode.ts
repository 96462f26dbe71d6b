import { isStyleMap, StyleFormatError, type StyleMap } from './StyleParser';

/** A value of a node map: JSON, where lists and maps may also hold nodes read already. */
export type NodeValue = unknown;
export type NodeMap = Record<string, NodeValue>;

function optionalText(map: NodeMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new StyleFormatError(`"${key}" is not text`);
  return value;
}

function optionalMap(map: NodeMap, key: string): StyleMap | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!isStyleMap(value)) throw new StyleFormatError(`"${key}" is not an object`);
  return value;
}

/** One component of a screen part described as data: its name, properties, attributes and children. */
export class ComponentNode {
  id?: string;
  componentName?: string;
  version?: string;
  props: NodeMap = {};
  attrs: NodeMap = {};
  children: ComponentNode[] = [];

  /** A node object: an object whose "id" is present and not null. */
  static isNodeMap(value: unknown): value is NodeMap {
    return isStyleMap(value) && value.id !== undefined && value.id !== null;
  }

  /** A node list: a non-empty list whose first element is a node or a node object. */
  static isNodeList(value: unknown): value is unknown[] {
    if (!Array.isArray(value) || value.length === 0) return false;
    const first: unknown = value[0];
    return first instanceof ComponentNode || ComponentNode.isNodeMap(first);
  }

  /**
   * Reads a node from its map. Throws `StyleFormatError` when the map is malformed: nothing of a
   * malformed map is returned, not even the parts read before the fault.
   */
  static fromJson(map: unknown): ComponentNode {
    if (!isStyleMap(map)) throw new StyleFormatError('a node is not an object');
    const node = new ComponentNode();
    node.id = optionalText(map, 'id');
    node.componentName = optionalText(map, 'componentName');
    node.version = optionalText(map, 'version');
    const props = optionalMap(map, 'props');
    if (props) node.props = readEntries(props);
    const attrs = optionalMap(map, 'attrs');
    if (attrs) {
      // The box style is read from here; a style of another kind makes the node unusable.
      const style = attrs.style;
      if (style !== undefined && style !== null && !isStyleMap(style)) throw new StyleFormatError('"style" is not an object');
      node.attrs = readEntries(attrs);
    }
    const children = map.children;
    if (children !== undefined && children !== null) {
      if (!Array.isArray(children)) throw new StyleFormatError('"children" is not a list');
      node.children = readChildren(children);
    }
    return node;
  }

  /** The map form; children are not written, nodes inside props and attrs stay nodes. */
  toJson(): NodeMap {
    return {
      id: this.id ?? null,
      componentName: this.componentName ?? null,
      version: this.version ?? null,
      props: this.props,
      attrs: this.attrs,
    };
  }
}

function readNodeList(list: unknown[]): ComponentNode[] {
  return list.map((element) => {
    if (element instanceof ComponentNode) return element;
    if (isStyleMap(element)) return ComponentNode.fromJson(element);
    throw new StyleFormatError('a node list holds an element that is not a node');
  });
}

function readEntries(map: StyleMap): NodeMap {
  const out: NodeMap = {};
  for (const [key, value] of Object.entries(map)) {
    if (ComponentNode.isNodeMap(value)) out[key] = ComponentNode.fromJson(value);
    else if (ComponentNode.isNodeList(value)) out[key] = readNodeList(value);
    else out[key] = value;
  }
  return out;
}

function readChildren(elements: unknown[]): ComponentNode[] {
  let children: ComponentNode[] = [];
  for (const element of elements) {
    if (ComponentNode.isNodeMap(element)) children.push(ComponentNode.fromJson(element));
    else if (ComponentNode.isNodeList(element)) children = readNodeList(element);
    else if (element instanceof ComponentNode) children.push(element);
    else throw new StyleFormatError('a child is neither a node nor a list of nodes');
  }
  return children;
}
