import type { ReactElement } from 'react';

export interface PagedCarouselProps<T> {
  testID?: string;
  data: readonly T[];
  /** Width of one page; the viewport shows the neighbours of the current page around it. */
  pageWidth: number;
  viewportWidth: number;
  height: number;
  keyOf: (item: T, index: number) => string;
  renderPage: (item: T, index: number) => ReactElement;
  /** The carousel came to rest on a page. */
  onPageSettled: (index: number) => void;
}
