// Counts line renders for the benchmarks: each committed render of a line view reports
// its key. Nothing listens in the app.

type LineRenderListener = (key: string) => void;

let listener: LineRenderListener | null = null;

export function setLineRenderListener(next: LineRenderListener | null): void {
  listener = next;
}

export function reportLineRender(key: string): void {
  listener?.(key);
}
