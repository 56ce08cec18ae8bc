/** The page's grey background showing between two white blocks. */
export function Gap({ height = 10 }: { height?: number }) {
  return <div style={{ height, flex: 'none' }} />;
}
