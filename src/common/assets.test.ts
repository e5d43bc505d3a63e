/*
 * Keeps the image map, the files on disk and the names written in the source in step. It walks the
 * real folders, so the outcome depends on the checkout and not on mocks.
 */
import fs from 'node:fs';
import path from 'node:path';

import { IMAGES, imageSource } from './assets';

const ROOT = path.join(__dirname, '..', '..');

/** Paths of all files under dir, relative to base, with forward slashes. */
function filesUnder(dir: string, base: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full, base);
    return [path.relative(base, full).split(path.sep).join('/')];
  });
}

describe('imageSource', () => {
  it('resolves every name in the map', () => {
    for (const name of Object.keys(IMAGES)) {
      expect(imageSource(name)).toBeDefined();
    }
  });

  it('gives undefined for names that are not images of the app', () => {
    // 'toString' is inherited by every plain object, so a bare lookup would return a function for
    // it.
    for (const name of ['imgs/no_such_image.png', '', 'qr_bg.png', 'imgs/QR_BG.png', 'toString']) {
      expect(imageSource(name)).toBeUndefined();
    }
  });
});

describe('image files', () => {
  it('has one map entry per file under assets/imgs', () => {
    const files = filesUnder(path.join(ROOT, 'assets', 'imgs'), path.join(ROOT, 'assets'));
    // Sorting removes the order of map and folder; a file without an entry fails, and so does an
    // entry without a file.
    expect(Object.keys(IMAGES).sort()).toEqual(files.sort());
  });

  it('maps every image name that the app source spells out', () => {
    // Tests are left out because they name images that must not exist.
    const sources = filesUnder(path.join(ROOT, 'src'), ROOT).filter(
      (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file),
    );
    const named = new Set<string>();
    for (const file of sources) {
      const text = fs.readFileSync(path.join(ROOT, file), 'utf8');
      // Only whole quoted names match; one pieced together at run time goes unseen.
      for (const match of text.matchAll(/['"`](imgs\/[A-Za-z0-9_./-]+\.(?:png|jpg))['"`]/g)) {
        if (match[1] !== undefined) named.add(match[1]);
      }
    }
    expect([...named].filter((name) => imageSource(name) === undefined)).toEqual([]);
  });
});
