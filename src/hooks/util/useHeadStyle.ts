const headStyle = { paddingTop: 80, height: 40 } as const;

/** A fixed header style; the same object on every call. */
export function useHeadStyle() {
  return headStyle;
}
