import type { Plugin } from 'vite';

// Engines compile a function the first time it is called. A page opened for the first time in a
// session therefore compiles its code, function by function, on the main thread, in the middle
// of its opening. A chunk that begins with this comment has every function compiled as it loads
// instead, off the main thread while it streams (Chromium's compile hints; other engines read a
// comment). Only the chunks of the pages named are marked, and never one of the first screen:
// the start compiles what it runs and no more.

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

export interface GraphChunk {
  readonly fileName: string;
  /** The module the chunk stands for, when it is an entry or a dynamic import's target. */
  readonly facadeModuleId: string | null;
  readonly isEntry: boolean;
  /** Chunks it imports statically. */
  readonly imports: readonly string[];
}

/** The chunks of the pages whose entry module matches, with those they import statically, less every chunk the entries load. */
export function eagerChunks(chunks: readonly GraphChunk[], pages: readonly RegExp[]): Set<string> {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const reach = (roots: readonly GraphChunk[]): Set<string> => {
    const seen = new Set<string>();
    const visit = (name: string): void => {
      const chunk = byName.get(name);
      if (chunk === undefined || seen.has(name)) return;
      seen.add(name);
      for (const imported of chunk.imports) visit(imported);
    };
    for (const root of roots) visit(root.fileName);
    return seen;
  };
  const firstScreen = reach(chunks.filter((c) => c.isEntry));
  const pageChunks = reach(chunks.filter((c) => !c.isEntry && c.facadeModuleId !== null && pages.some((p) => p.test(c.facadeModuleId!))));
  return new Set([...pageChunks].filter((name) => !firstScreen.has(name)));
}

/** Marks the chunks of `pages` (their entry modules' paths) for compiling whole as they load. */
export function eagerCompile(pages: readonly RegExp[]): Plugin {
  return {
    name: 'velora-eager-compile',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((o) => o.type === 'chunk');
      const marked = eagerChunks(chunks, pages);
      for (const chunk of chunks) if (marked.has(chunk.fileName)) chunk.code = EAGER_COMPILE_HINT + chunk.code;
    },
  };
}
