// Demo pictures of the home page (banners, service icons, news), drawn here as PNGs so
// the repository carries no binary files. The app asks for them by path on the back
// end's host, as it asks the real back end for its uploaded pictures.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { deflateSync } from 'node:zlib';
import { ALLOW_ORIGIN, sendText } from './http_util';

export const DEMO_IMAGES_PREFIX = '/images/';

type Rgb = readonly [number, number, number];

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A truecolour PNG of the given size whose pixels `paint` gives. */
export function encodePng(width: number, height: number, paint: (x: number, y: number) => Rgb) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let i = 0;
  for (let y = 0; y < height; y++) {
    raw[i++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      raw[i++] = r;
      raw[i++] = g;
      raw[i++] = b;
    }
  }
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((k) => Math.round(a[k]! + (b[k]! - a[k]!) * t)) as unknown as Rgb;
}

/** A wide picture: a diagonal wash from one colour to another with soft stripes. */
function wash(width: number, height: number, from: Rgb, to: Rgb): Buffer {
  return encodePng(width, height, (x, y) => {
    const t = (x / width + y / height) / 2;
    const stripe = Math.floor((x + y) / 24) % 2 === 0 ? 0 : 0.06;
    return mix(from, to, Math.min(1, t + stripe));
  });
}

/** An icon: a coloured disc on white with a lighter ring. */
function disc(size: number, colour: Rgb): Buffer {
  const c = size / 2;
  return encodePng(size, size, (x, y) => {
    const d = Math.hypot(x + 0.5 - c, y + 0.5 - c);
    if (d <= c * 0.55) return mix(colour, [255, 255, 255], 0.15);
    if (d <= c * 0.95) return colour;
    return [255, 255, 255];
  });
}

const PALETTE: Record<string, Rgb> = {
  blue: [56, 173, 255],
  green: [71, 179, 125],
  orange: [250, 164, 35],
  red: [250, 87, 62],
  purple: [140, 102, 220],
  teal: [38, 166, 154],
  pink: [236, 100, 150],
  grey: [120, 134, 150],
};

// Pictures by path, drawn on first request and kept.
const MAKERS: ReadonlyMap<string, () => Buffer> = new Map([
  ['/images/banners/spring.png', () => wash(750, 372, [56, 173, 255], [140, 210, 255])],
  ['/images/banners/property.png', () => wash(750, 372, [71, 179, 125], [180, 230, 190])],
  ['/images/banners/safety.png', () => wash(750, 372, [250, 164, 35], [255, 220, 150])],
  ['/images/news/garden.png', () => wash(690, 232, [38, 166, 154], [200, 240, 230])],
  ['/images/news/parking.png', () => wash(690, 232, [120, 134, 150], [220, 226, 232])],
  ['/images/news/festival.png', () => wash(690, 232, [236, 100, 150], [255, 210, 225])],
  ['/images/news/office.png', () => wash(690, 232, [140, 102, 220], [220, 205, 250])],
  ...Object.entries(PALETTE).map(
    ([name, colour]) => [`/images/icons/${name}.png`, () => disc(80, colour)] as const,
  ),
  ['/images/avatar/10001.png', () => disc(120, PALETTE['teal']!)],
]);

const drawn = new Map<string, Buffer>();

export function demoImage(path: string): Buffer | undefined {
  const cached = drawn.get(path);
  if (cached !== undefined) return cached;
  const make = MAKERS.get(path);
  if (make === undefined) return undefined;
  const png = make();
  drawn.set(path, png);
  return png;
}

export function serveDemoImage(req: IncomingMessage, res: ServerResponse, path: string): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    return sendText(res, 405, 'Method Not Allowed', { Allow: 'GET, HEAD, OPTIONS' });
  }
  const png = demoImage(path);
  if (png === undefined) return sendText(res, 404, 'Not Found', ALLOW_ORIGIN);
  res.writeHead(200, {
    ...ALLOW_ORIGIN,
    'Content-Type': 'image/png',
    'Content-Length': String(png.length),
    'Cache-Control': 'max-age=3600',
  });
  res.end(req.method === 'HEAD' ? undefined : png);
}
