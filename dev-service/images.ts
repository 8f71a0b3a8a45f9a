import { deflateSync } from 'node:zlib';

// Small pictures and documents for the demo content, made in memory.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB PNG of `size` × `size` whose pixel colours `paint` gives. */
function rgbPng(size: number, paint: (x: number, y: number) => readonly number[]): Uint8Array {
  const rows: number[] = [];
  for (let y = 0; y < size; y++) {
    rows.push(0);
    for (let x = 0; x < size; x++) rows.push(...paint(x, y));
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: RGB
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.from(rows))),
    chunk('IEND', new Uint8Array()),
  ]);
}

/**
 * A square PNG of the given colour with a lighter disc in the middle, so that
 * a picture that loaded can be told from an empty frame.
 */
export function discPng(rgb: [number, number, number], size = 96): Uint8Array {
  const r2 = (size * 0.3) ** 2;
  const disc = rgb.map((c) => Math.round(c + (255 - c) * 0.6));
  return rgbPng(size, (x, y) => ((x - size / 2) ** 2 + (y - size / 2) ** 2 < r2 ? disc : rgb));
}

/** A plain map tile: a pale ground with a thin line along two edges, so the tiles show as a grid. */
export function mapTilePng(size = 256): Uint8Array {
  return rgbPng(size, (x, y) => (x === 0 || y === 0 ? [200, 212, 216] : [236, 241, 242]));
}

/** A one-page PDF showing one line of Latin text. */
export function onePagePdf(line: string): Uint8Array {
  const content = `BT /F1 18 Tf 72 720 Td (${line.replace(/[()\\]/g, '')}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** What a demo picture shows: a person, or the sign of a service's category. */
export type Illustration = 'person' | 'cross' | 'heart' | 'apple' | 'drop' | 'box';

type Shape = (x: number, y: number) => boolean;

// Each figure in coordinates from -1 to 1 across the picture, y growing downwards.
const SHAPES: Record<Illustration, Shape> = {
  person: (x, y) =>
    x ** 2 + (y + 0.3) ** 2 < 0.28 ** 2 || (y > 0.12 && (x / 0.62) ** 2 + ((y - 0.72) / 0.55) ** 2 < 1),
  cross: (x, y) => (Math.abs(x) < 0.17 && Math.abs(y) < 0.56) || (Math.abs(y) < 0.17 && Math.abs(x) < 0.56),
  heart: (x, y) => {
    const u = x / 0.5;
    const v = -(y + 0.05) / 0.5;
    return (u ** 2 + v ** 2 - 1) ** 3 - u ** 2 * v ** 3 < 0;
  },
  apple: (x, y) =>
    (x / 0.5) ** 2 + ((y - 0.12) / 0.46) ** 2 < 1 ||
    ((x - 0.16) / 0.16) ** 2 + ((y + 0.5) / 0.07) ** 2 < 1 ||
    (Math.abs(x + 0.02) < 0.035 && y > -0.6 && y < -0.3),
  drop: (x, y) =>
    x ** 2 + (y - 0.2) ** 2 < 0.4 ** 2 || (y <= 0.2 && y > -0.62 && Math.abs(x) < ((y + 0.62) / 0.82) * 0.4),
  box: (x, y) => {
    const inside = Math.abs(x) < 0.55 && y > -0.35 && y < 0.55;
    const lid = Math.abs(x) < 0.62 && y > -0.5 && y < -0.3;
    const ribbon = Math.abs(x) < 0.07 || Math.abs(y + 0.4) < 0.03;
    return (inside || lid) && !ribbon;
  },
};

/**
 * A demo picture: the figure in white on a soft gradient of the colour,
 * smoothed at its edges, so that the demo content looks like the product's
 * own pictures rather than empty frames.
 */
export function illustrationPng(kind: Illustration, rgb: [number, number, number], size = 128): Uint8Array {
  const shape = SHAPES[kind];
  const samples = [0.25, 0.75];
  return rgbPng(size, (px, py) => {
    let covered = 0;
    for (const sx of samples)
      for (const sy of samples) if (shape(((px + sx) / size) * 2 - 1, ((py + sy) / size) * 2 - 1)) covered++;
    const alpha = (covered / 4) * 0.92;
    // Lighter at the top, the colour itself at the bottom.
    const light = 0.22 * (1 - py / size);
    return rgb.map((c) => {
      const ground = c + (255 - c) * light;
      return Math.round(ground + (255 - ground) * alpha);
    });
  });
}
