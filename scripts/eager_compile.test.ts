import { describe, expect, it } from 'vitest';
import { eagerChunks, type GraphChunk } from './eager_compile';

const chunk = (fileName: string, imports: string[] = [], facadeModuleId: string | null = null, isEntry = false): GraphChunk => ({
  fileName,
  imports,
  facadeModuleId,
  isEntry,
});

describe('eagerChunks', () => {
  // main.js (the first screen) imports start.js; the topic page imports its own parts, a chunk it
  // shares with the reply page, and start.js; the reply page is not named.
  const bundle = [
    chunk('main.js', ['start.js'], '/app/index.html', true),
    chunk('start.js', ['runtime.js']),
    chunk('runtime.js'),
    chunk('topic_page.js', ['reply_item.js', 'viewer.js', 'start.js'], '/app/pages/topic/topic_page.tsx'),
    chunk('reply_item.js', ['viewer.js', 'runtime.js']),
    chunk('viewer.js'),
    chunk('reply_page.js', ['viewer.js', 'reply_only.js'], '/app/pages/reply/reply_page.tsx'),
    chunk('reply_only.js'),
  ];

  it('marks the named page and what it imports statically, but nothing of the first screen and no other page', () => {
    expect([...eagerChunks(bundle, [/pages\/topic\/topic_page\.tsx$/])].sort()).toEqual(['reply_item.js', 'topic_page.js', 'viewer.js']);
  });

  it('marks nothing when no page is named, or when the named page is one of the first screen', () => {
    expect(eagerChunks(bundle, []).size).toBe(0);
    expect(eagerChunks(bundle, [/index\.html$/]).size).toBe(0);
  });
});
