/*
 * Tests how copied text finds its rich form again, with in-memory fakes for the platform clipboard
 * and the event data. Each test makes its own RichClipboardMemory, so no copy reaches another test
 * through the shared one.
 */
import { describe, expect, it } from 'vitest';
import { Delta } from '../../models/vindle_delta';
import { RichClipboardMemory, SystemClipboard, TransferClipboard, type TransferData } from './clipboard';
import { MemoryPlainClipboard } from './clipboard_platform';

/**
 * The image counts as one U+FFFD, so text and delta both span two positions.
 */
const rich = { text: 'a\uFFFD', delta: new Delta().insert('a').insert({ image: 'https://cdn.example/x.png' }, { id: '1' }) };

class FakeTransfer implements TransferData {
  readonly data = new Map<string, string>();
  getData(format: string): string {
    return this.data.get(format) ?? '';
  }
  setData(format: string, value: string): void {
    this.data.set(format, value);
  }
}

describe('the rich form beside the plain text', () => {
  it('comes back for the text of the last copy, also with CRLF line breaks', async () => {
    const platform = new MemoryPlainClipboard();
    const clipboard = new SystemClipboard(platform, new RichClipboardMemory());
    await clipboard.write({ text: 'x\ny', delta: new Delta().insert('x\ny', { bold: true }) });
    // contentFor turns CRLF into LF before comparing, so this still matches the remembered text.
    platform.text = 'x\r\ny';
    expect((await clipboard.read())!.delta!.toJson()).toEqual([{ insert: 'x\ny', attributes: { bold: true } }]);
  });

  it('is not kept when the write fails, so an older text never pairs with it', async () => {
    const platform = new MemoryPlainClipboard();
    const clipboard = new SystemClipboard(platform, new RichClipboardMemory());
    // The platform already holds the very text of the failed copy, so a delta remembered too early
    // would match and come back.
    platform.text = rich.text;
    platform.failWrites = true;
    await expect(clipboard.write(rich)).rejects.toThrow();
    expect((await clipboard.read())!.delta).toBeNull();
  });

  it('is shared between the system clipboard and the clipboard events', async () => {
    const memory = new RichClipboardMemory();
    const transfer = new FakeTransfer();
    await new TransferClipboard(transfer, memory).write(rich);
    expect(transfer.getData('text/plain')).toBe('a\uFFFD');
    // A separate platform with the same text: only the memory links it to the event's write.
    const platform = new MemoryPlainClipboard();
    platform.text = 'a\uFFFD';
    expect((await new SystemClipboard(platform, memory).read())!.delta).not.toBeNull();
  });

  it('a clipboard event reads only plain text: markup on it is no text', async () => {
    const transfer = new FakeTransfer();
    // read() asks for text/plain alone, so this entry leaves it nothing to return.
    transfer.setData('text/html', '<img src=x onerror=alert(1)>');
    expect(await new TransferClipboard(transfer, new RichClipboardMemory()).read()).toBeNull();
  });
});
