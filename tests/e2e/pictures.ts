/*
 * Builds small PNG files in memory for upload tests, so no picture has to be stored on disk. The
 * pixel rows are compressed and wrapped, with the header and end marker, in chunks that each carry
 * their length and checksum.
 */
import { deflateSync } from 'node:zlib';

/**
 * One entry per byte value, so the checksum handles a byte at a time instead of a bit. The final
 * >>> 0 makes the signed result of the XOR unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  // The length counts the data alone, while the checksum below covers the type and the data.
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A PNG picture for the file chooser: `size` pixels wide (and `height` high, square by default), a
 * colour band pattern, or with `noise` (stored uncompressed) large enough that its upload's progress shows.
 */
export function png(size: number, colour: [number, number, number], noise = false, height = size): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // The extra leading byte is the row's PNG filter type; left at 0 it means unfiltered, and the
    // pixels start at index 1.
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      // Bands run diagonally, 8 pixels wide: x + y from 0 to 7 gives 255, from 8 to 15 gives 210.
      // A colour part of 200 then becomes 199 or 164.
      const shade = noise ? Math.floor(Math.random() * 256) : ((x + y) >> 3) % 2 === 0 ? 255 : 210;
      row[1 + x * 3] = (colour[0] * shade) >> 8;
      row[2 + x * 3] = (colour[1] * shade) >> 8;
      row[3 + x * 3] = (colour[2] * shade) >> 8;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2 (RGB) match the three bytes per pixel written above.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: noise ? 0 : 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
