// Pixel size from the header of a PNG, JPEG or GIF, without decoding the picture.

export interface ImageInfo {
  width: number;
  height: number;
  contentType: string;
  extension: string;
}

function pngInfo(b: Buffer): ImageInfo | null {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // The smallest usable prefix is 24 bytes: 8 of signature, 4 of chunk length, 4 of chunk type,
  // then width at 16 and height at 20. Checking the length first keeps both reads inside the
  // buffer.
  if (b.length < 24 || !signature.every((v, i) => b[i] === v)) return null;
  if (b.toString('latin1', 12, 16) !== 'IHDR') return null;
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20), contentType: 'image/png', extension: 'png' };
}

function gifInfo(b: Buffer): ImageInfo | null {
  if (b.length < 10) return null;
  const head = b.toString('latin1', 0, 6);
  if (head !== 'GIF87a' && head !== 'GIF89a') return null;
  // GIF stores its sizes low byte first, unlike PNG and JPEG.
  return { width: b.readUInt16LE(6), height: b.readUInt16LE(8), contentType: 'image/gif', extension: 'gif' };
}

// Start-of-frame markers carry the size; 0xC4 (DHT), 0xC8 (JPG) and 0xCC (DAC) share the range but do not.
function isStartOfFrame(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

function jpegInfo(b: Buffer): ImageInfo | null {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return null;
  let i = 2;
  while (i + 4 <= b.length) {
    if (b[i] !== 0xff) return null;
    const marker = b[i + 1]!;
    // Extra 0xFF bytes may pad the space before a marker, so step one byte and try again.
    if (marker === 0xff) {
      i += 1;
      continue;
    }
    // Markers without a length field.
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      i += 2;
      continue;
    }
    // Image data or the end of the file comes next, so no size was found in the headers.
    if (marker === 0xd9 || marker === 0xda) return null;
    const length = b.readUInt16BE(i + 2);
    // The length counts its own two bytes, so a smaller value is malformed.
    if (length < 2) return null;
    if (isStartOfFrame(marker)) {
      // After the marker come length (2 bytes), precision (1), height (2) and width (2), ending at
      // i + 9.
      if (i + 9 > b.length) return null;
      return { height: b.readUInt16BE(i + 5), width: b.readUInt16BE(i + 7), contentType: 'image/jpeg', extension: 'jpg' };
    }
    i += 2 + length;
  }
  return null;
}

export function readImageInfo(bytes: Buffer): ImageInfo | null {
  const info = pngInfo(bytes) ?? jpegInfo(bytes) ?? gifInfo(bytes);
  if (info === null || info.width <= 0 || info.height <= 0) return null;
  return info;
}
