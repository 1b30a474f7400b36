// Views of lines and blocks are keyed by their node: a node keeps its key for as long
// as it lives in the tree, so an edit re-renders the nodes it touched and mounts only
// the nodes it made.

import type { Node } from '../models/documents/nodes/node';

const keys = new WeakMap<Node, string>();
let next = 1;

export function nodeKey(node: Node): string {
  let key = keys.get(node);
  if (key === undefined) {
    key = `n${next++}`;
    keys.set(node, key);
  }
  return key;
}
