import { act, type ReactElement } from 'react';

export interface Root {
  render(element: ReactElement): void;
  unmount(): void;
}

const { createRoot } = jest.requireActual<{ createRoot(host: Element): Root }>('react-dom/client');

export interface Page {
  /** The element the test's React root draws into, in the document. */
  readonly host: HTMLDivElement;
  readonly root: Root;
  /** Draws `element` into the root and lets its effects run. */
  show(element: ReactElement): void;
}

/**
 * A React root on an element of its own in the document for each test of the enclosing block,
 * unmounted and taken out after it. Hooks the block registers before this call run before it.
 */
export function pageRoot(): Page {
  let host: HTMLDivElement | undefined;
  let root: Root | undefined;
  beforeEach(() => {
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root!.unmount());
    host!.remove();
  });
  return {
    get host() {
      return host!;
    },
    get root() {
      return root!;
    },
    show: (element) => act(() => root!.render(element)),
  };
}
