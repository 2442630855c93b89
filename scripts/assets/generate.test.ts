/*
 * Checks the catalogue and the files generateAssets makes from it. The first group generates into
 * the working directory once, then reads the results back and compares names, headers and sizes
 * with the catalogue. The second runs the generator twice in a temporary root and disturbs files
 * and manifest in between, to prove that a rerun redraws, keeps and deletes the right ones.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { ASSET_CATALOGUE, ASSET_FAMILIES, PIXEL_RATIO, familyPaths } from './catalogue.ts';
import { generateAssets, manifestPath, outputPath } from './generate.ts';

/**
 * The real project tree, so the tests have to be started from the project's root; the run fills
 * its public folder.
 */
const root = process.cwd();

describe('the generated assets', () => {
  beforeAll(async () => {
    await generateAssets({ root });
  }, 120_000);

  // Paths key both the manifest and the output files, so of two entries sharing one, the later
  // would replace the earlier.
  it('names each path once', () => {
    const paths = ASSET_CATALOGUE.map((e) => e.path);
    expect(paths.length).toBe(new Set(paths).size);
  });

  it('holds every member of every numbered family', () => {
    const paths = new Set(ASSET_CATALOGUE.map((e) => e.path));
    expect(ASSET_FAMILIES.flatMap(familyPaths).filter((p) => !paths.has(p))).toEqual([]);
  });

  it('writes each picture as a PNG at twice its design size', () => {
    // Faults are gathered into a list and compared with an empty one, so a failure names all bad
    // files at once.
    const wrong = ASSET_CATALOGUE.flatMap((entry) => {
      if (entry.kind !== 'picture') return [];
      const file = outputPath(root, entry.path);
      if (!existsSync(file)) return [`${entry.path}: missing`];
      const bytes = readFileSync(file);
      if (bytes.readUInt32BE(0) !== 0x89504e47) return [`${entry.path}: not a PNG`];
      // In a PNG the header chunk comes first, which puts width and height at bytes 16 and 20,
      // big-endian.
      const size = [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
      const want = [Math.round(entry.width * PIXEL_RATIO), Math.round(entry.height * PIXEL_RATIO)];
      return size[0] === want[0] && size[1] === want[1] ? [] : [`${entry.path}: ${size.join('x')} instead of ${want.join('x')}`];
    });
    expect(wrong).toEqual([]);
  });

  it('writes each sound in the format its name gives', () => {
    const wrong = ASSET_CATALOGUE.flatMap((entry) => {
      if (entry.kind !== 'sound') return [];
      const file = outputPath(root, entry.path);
      if (!existsSync(file)) return [`${entry.path}: missing`];
      const bytes = readFileSync(file);
      const isWav = bytes.toString('ascii', 0, 4) === 'RIFF' && bytes.toString('ascii', 8, 12) === 'WAVE';
      // An MPEG frame opens with eleven set bits. A file that began with a tag instead would fail
      // here.
      const isMp3 = bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0;
      const ok = entry.path.endsWith('.wav') ? isWav : isMp3;
      return ok ? [] : [`${entry.path}: wrong format`];
    });
    expect(wrong).toEqual([]);
  });

});

describe('the generator', () => {
  it('keeps what is up to date, draws again what has gone and removes what is no longer named', async () => {
    // Shadows the outer root, so the deletions below stay out of the project.
    const root = mkdtempSync(path.join(tmpdir(), 'assets-'));
    try {
      const first = await generateAssets({ root });
      expect(first.written).toHaveLength(ASSET_CATALOGUE.length);

      const gone = ASSET_CATALOGUE[0].path;
      rmSync(outputPath(root, gone));
      const manifest = JSON.parse(readFileSync(manifestPath(root), 'utf8')) as { files: Record<string, string> };
      // The generator deletes what the previous manifest lists and the catalogue lacks, so the
      // stray picture needs an entry here as well as a file.
      manifest.files['assets/images/old/old_picture.png'] = 'x';
      writeFileSync(manifestPath(root), JSON.stringify(manifest));
      mkdirSync(path.dirname(outputPath(root, 'assets/images/old/old_picture.png')), { recursive: true });
      writeFileSync(outputPath(root, 'assets/images/old/old_picture.png'), 'old');

      const second = await generateAssets({ root });
      expect(second.written).toEqual([gone]);
      expect(second.kept).toBe(ASSET_CATALOGUE.length - 1);
      expect(second.removed).toEqual(['assets/images/old/old_picture.png']);
      expect(existsSync(outputPath(root, 'assets/images/old/old_picture.png'))).toBe(false);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  }, 120_000);
});
