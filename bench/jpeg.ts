// Photo-like JPEGs for the benchmarks: a paper-coloured fine grain, which neither compresses nor decodes like a
// flat picture; the grain's strength sets the file's size (4000 × 3000 at `grain` 10 makes about 3.5 MB).

import sharp from 'sharp';

export function grainyJpeg(width: number, height: number, grain: number): Promise<Buffer> {
  return sharp({
    create: { width, height, channels: 3, background: '#d8d2c4', noise: { type: 'gaussian', mean: 170, sigma: grain } },
  })
    .jpeg({ quality: 90 })
    .toBuffer();
}
