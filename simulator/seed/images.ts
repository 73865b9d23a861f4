/*
 * Builds small PNG files in memory: makePng fills the pixels and chunk wraps each part in the PNG
 * framing.
 */
import zlib from 'node:zlib';

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  // The length counts the data alone, while the checksum below also covers the type.
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(typed) >>> 0);
  return Buffer.concat([length, typed, crc]);
}

/** A small RGB PNG: a diagonal gradient between two colours, enough to tell demo pictures apart. */
export function makePng(width: number, height: number, from: [number, number, number], to: [number, number, number]): Buffer {
  // Each row has one filter byte before its pixels: 48 by 32 needs 145 * 32 = 4640 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      // Runs from 0 at the top left to 1 at the bottom right; `|| 1` avoids 0/0 for a single
      // pixel.
      const t = (x + y) / (width + height - 2 || 1);
      for (let c = 0; c < 3; c++) raw[row + 1 + x * 3 + c] = Math.round(from[c] + (to[c] - from[c]) * t);
    }
  }
  // Bytes 10 to 12 stay 0: standard compression and filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export interface SeedImage {
  /**
   * Fixed ids 1 to 4, below the ticket attachments, which start at 501.
   */
  id: number;
  name: string;
  png: Buffer;
}

/** Attachments of the demo: the profile photo, a banner and two news pictures. */
export function seedImages(): SeedImage[] {
  return [
    { id: 1, name: 'profile-photo.png', png: makePng(96, 96, [0x33, 0x4a, 0x9f], [0x8d, 0xc8, 0x5d]) },
    { id: 2, name: 'banner-k3.png', png: makePng(320, 160, [0xeb, 0x1d, 0x24], [0x33, 0x4a, 0x9f]) },
    { id: 3, name: 'news-proyek.png', png: makePng(240, 160, [0x6d, 0x6e, 0x71], [0xeb, 0x1d, 0x24]) },
    { id: 4, name: 'news-hut.png', png: makePng(240, 160, [0x8d, 0xc8, 0x5d], [0x33, 0x4a, 0x9f]) },
  ];
}
