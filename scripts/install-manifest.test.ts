/*
 * Compares public/manifest.webmanifest with the real picture files beside it and with index.html,
 * so that a changed picture, title or colour cannot drift from what the manifest says. The files
 * are read as they stand in the source tree, without a build.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

interface Picture {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
  form_factor?: string;
}

const PUBLIC = join(__dirname, '..', 'public');
const manifest = JSON.parse(readFileSync(join(PUBLIC, 'manifest.webmanifest'), 'utf8')) as {
  name: string;
  short_name: string;
  theme_color: string;
  background_color: string;
  icons: Picture[];
  screenshots: Picture[];
};

/** Width and height from a PNG's header chunk. */
function pngSize(file: string): string {
  const bytes = readFileSync(join(PUBLIC, file));
  // A PNG starts with one non-text byte and then these three letters. The size is read from a
  // fixed place, which would mean nothing in another format.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The signature takes 8 bytes and the header chunk's length and type take 8 more, so the width
  // starts at byte 16 and the height at byte 20, both big-endian.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

describe('the install manifest', () => {
  it('names PNG icons at 192 and 512 pixels and a maskable one, each the size it says', () => {
    const pngs = manifest.icons.filter((icon) => icon.type === 'image/png');
    for (const icon of pngs) expect(pngSize(icon.src), icon.src).toBe(icon.sizes);
    // An icon without a purpose counts as `any`, and one may list several separated by spaces:
    // "any maskable" would count for both.
    const sizes = (purpose: string) =>
      pngs.filter((icon) => (icon.purpose ?? 'any').split(' ').includes(purpose)).map((icon) => icon.sizes);
    expect(sizes('any')).toEqual(expect.arrayContaining(['192x192', '512x512']));
    expect(sizes('maskable')).toContain('512x512');
  });

  it('shows phone screenshots in the install dialog, each the size it says', () => {
    // Without this check an empty list would pass, as the loop below would have nothing to test.
    expect(manifest.screenshots.length).toBeGreaterThan(0);
    for (const shot of manifest.screenshots) {
      expect(shot.form_factor).toBe('narrow');
      expect(pngSize(shot.src), shot.src).toBe(shot.sizes);
    }
  });

  it("carries the shop's name and the colours of the page and its splash", () => {
    const page = readFileSync(join(__dirname, '..', 'index.html'), 'utf8');
    // The patterns follow the exact spelling and attribute order in index.html. If one finds
    // nothing it gives undefined, and the comparison with the manifest fails.
    const themeColor = /<meta name="theme-color" content="([^"]+)"/.exec(page)?.[1];
    const splashColor = /#splash \{[^}]*background: ([^;]+);/.exec(page)?.[1];
    expect(manifest.name).toBe(/<title>([^<]+)<\/title>/.exec(page)?.[1]);
    expect(manifest.short_name.length).toBeLessThanOrEqual(12);
    expect(manifest.theme_color).toBe(themeColor);
    expect(manifest.background_color).toBe(splashColor);
  });
});
