import { act, type ReactNode } from 'react';

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// The DOM renderer ships without type declarations.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(element: Element): Root };

// React's act() wants to know it runs inside a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface DomRoot {
  /** The element the tree is drawn in, in the document. */
  readonly container: HTMLDivElement;
  render(node: ReactNode): void;
  /** Takes the tree down; the next `render` starts a new one in the same container. */
  unmount(): void;
}

/**
 * A React DOM root in a container of its own for each test of the calling file, taken down and
 * removed after it. Call at the top of a test file; the result gives the current test's root.
 */
export function domRootPerTest(): () => DomRoot {
  let current: { container: HTMLDivElement; root: Root | undefined } | undefined;
  const rootOf = (): Root => {
    if (current === undefined) throw new Error('no test is running');
    current.root ??= createRoot(current.container);
    return current.root;
  };
  const handle: DomRoot = {
    get container() {
      if (current === undefined) throw new Error('no test is running');
      return current.container;
    },
    render: (node) => rootOf().render(node),
    unmount: () => {
      rootOf().unmount();
      if (current !== undefined) current.root = undefined;
    },
  };
  beforeEach(() => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    current = { container, root: undefined };
  });
  afterEach(() => {
    const root = current?.root;
    if (root !== undefined) act(() => root.unmount());
    current?.container.remove();
    current = undefined;
  });
  return () => handle;
}
