import type { ReactElement } from 'react';
import { act, create, type ReactTestRenderer, type ReactTestRendererJSON } from 'react-test-renderer';

export type Drawn = string | { type: string; attributes: Record<string, unknown>; children: Drawn[] };

/** What reaches the page: the elements, their attributes (class names, inline style, direction) and texts. */
export function html(element: ReactElement): Drawn[] {
  let tree: ReactTestRenderer | undefined;
  act(() => {
    tree = create(element);
  });
  const json = tree!.toJSON();
  return (Array.isArray(json) ? json : json === null ? [] : [json]).map(drawn);
}

function drawn(node: ReactTestRendererJSON | string): Drawn {
  if (typeof node === 'string') return node;
  // A ref, like a handler, never reaches the page.
  const attributes = Object.fromEntries(Object.entries(node.props).filter(([k, v]) => k !== 'ref' && v !== null && v !== undefined && typeof v !== 'function'));
  return { type: node.type, attributes, children: (node.children ?? []).map(drawn) };
}
