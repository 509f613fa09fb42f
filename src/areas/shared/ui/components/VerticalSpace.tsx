/**
 * A fixed vertical gap; flexShrink 0 stops a crowded flex column from squeezing it.
 */
export function VerticalSpace({ height }: { height: number }) {
  return <div style={{ height, flexShrink: 0 }} />;
}
