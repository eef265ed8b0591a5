/** The element's border-box height from a resize entry, or from the element itself. */
export function entryHeight(entry: ResizeObserverEntry): number {
  return entry.borderBoxSize[0]?.blockSize ?? entry.target.getBoundingClientRect().height;
}

export function elementHeight(element: Element): number {
  return element.getBoundingClientRect().height;
}
