/**
 * The browser's image compressor of profile photos, run in Chromium on its own: the file is
 * bundled for the page, which draws its test pictures on a canvas.
 */
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, newPhone } from './support.ts';

const root = resolve(import.meta.dirname, '..');

/**
 * Plain numbers and arrays, because the result is copied from the page to the test. `head` holds
 * the first three bytes of the output.
 */
interface Outcome {
  readonly width: number;
  readonly height: number;
  readonly head: number[];
  readonly hasExif: boolean;
  /** The colour of the output's top-right corner. */
  readonly topRight: number[];
}

declare global {
  interface Window {
    Compressor: {
      WebImageCompressor: new () => { compressToJpeg(b: Blob, o: unknown): Promise<Uint8Array | undefined> };
    };
    compress(kind: 'jpeg' | 'exif6' | 'text', width: number, height: number): Promise<Outcome | null>;
  }
}

/**
 * Keeps the bundle in memory. The `iife` format puts the exports on a global named `Compressor`,
 * which a plain script tag can load and `window.compress` uses.
 */
async function bundle(): Promise<string> {
  const { build } = await import('vite');
  const result = await build({
    root,
    configFile: false,
    logLevel: 'warn',
    build: {
      write: false,
      minify: false,
      lib: {
        entry: resolve(root, 'app/platform/image_compression/web_image_compressor.ts'),
        formats: ['iife'],
        name: 'Compressor',
      },
    },
  });
  // Vite may return one result or an array of them. There is one entry and one format, so the
  // first chunk holds all the code.
  const output = (Array.isArray(result) ? result[0] : result) as { output: { code?: string }[] };
  return output.output[0]!.code!;
}

/** The page's helpers: a picture drawn on a canvas (its top-left quarter yellow), compressed. */
function helpers() {
  const exifOrientation6 = new Uint8Array([
    0xff, 0xe1, 0x00, 0x22, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00, 0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00,
    0x08, 0x00, 0x01, 0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, 0x06, 0x00, 0x00, 0x00, 0x00,
    0x00, 0x00,
  ]);
  async function drawn(width: number, height: number): Promise<Uint8Array> {
    const canvas = new OffscreenCanvas(width, height);
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#0000ff';
    g.fillRect(0, 0, width, height);
    g.fillStyle = '#ffff00';
    g.fillRect(0, 0, width / 2, height / 2);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
    return new Uint8Array(await blob.arrayBuffer());
  }
  window.compress = async (kind, width, height) => {
    let bytes: Uint8Array;
    // These bytes still get the `image/jpeg` type below, so the compressor can find out only from
    // the content that they are no picture.
    if (kind === 'text') bytes = new TextEncoder().encode('not a picture at all');
    else {
      bytes = await drawn(width, height);
      if (kind === 'exif6') {
        const withExif = new Uint8Array(bytes.length + exifOrientation6.length);
        // The segment goes right after the two bytes that open a JPEG file, and the rest follows
        // it. Nothing is overwritten, so the new length is the sum of both.
        withExif.set(bytes.subarray(0, 2));
        withExif.set(exifOrientation6, 2);
        withExif.set(bytes.subarray(2), 2 + exifOrientation6.length);
        bytes = withExif;
      }
    }
    const out = await new window.Compressor.WebImageCompressor().compressToJpeg(
      new Blob([bytes as BlobPart], { type: 'image/jpeg' }),
      { minWidth: 512, minHeight: 512, quality: 70, attempts: 5 },
    );
    if (!out) return null;
    // The output is decoded again, so the size and colour are those of the written file, not
    // values the compressor reports.
    const bitmap = await createImageBitmap(new Blob([out as BlobPart], { type: 'image/jpeg' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d')!;
    g.drawImage(bitmap, 0, 0);
    // One pixel in from the right and top edges: for a width of 100 this reads x = 98, y = 1.
    const pixel = g.getImageData(bitmap.width - 2, 1, 1, 1).data;
    let hasExif = false;
    // Metadata segments stand ahead of the picture data in a JPEG, so the first 4096 bytes are
    // enough to search.
    for (let i = 0; i + 5 < out.length && i < 4096; i++) {
      if (out[i] === 0x45 && out[i + 1] === 0x78 && out[i + 2] === 0x69 && out[i + 3] === 0x66)
        hasExif = true;
    }
    return {
      width: bitmap.width,
      height: bitmap.height,
      head: [...out.subarray(0, 3)],
      hasExif,
      topRight: [pixel[0]!, pixel[1]!, pixel[2]!],
    };
  };
}

describe('profile photo compression in Chromium', () => {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    const code = await bundle();
    browser = await launchBrowser();
    page = (await newPhone(browser)).page;
    // Must come before the scripts are added, since setting the content replaces the document they
    // would be in.
    await page.setContent('<!doctype html><title>compression</title>');
    await page.addScriptTag({ content: code });
    // The function travels as source text, so `helpers` can use only what it defines itself and
    // the page's globals, never this module's imports or constants.
    await page.evaluate(`(${helpers.toString()})()`);
  });
  afterAll(async () => {
    await browser?.close();
  });

  // The shorter side comes down to 512: 4000 x 3000 is divided by 3000 / 512 = 5.86, which gives
  // 682.67, rounded to 683, by 512. At 300 x 200 both sides are already below 512, so the size
  // stays.
  it.each([
    ['landscape', 4000, 3000, 683, 512],
    ['portrait', 3000, 4000, 512, 683],
    ['small, left as it is', 300, 200, 300, 200],
  ])('scales a %s picture down by the size rule and writes JPEG', async (_, w, h, ow, oh) => {
    const outcome = await page.evaluate(([a, b]) => window.compress('jpeg', a, b), [w, h] as const);
    expect(outcome).toMatchObject({ width: ow, height: oh, head: [0xff, 0xd8, 0xff], hasExif: false });
  });

  it('turns an EXIF-rotated photo upright and drops the metadata', async () => {
    // Stored 200 x 100 with orientation 6 (turn 90° clockwise): shown 100 x 200, the yellow
    // top-left corner of the stored picture now at the top right.
    const outcome = await page.evaluate(() => window.compress('exif6', 200, 100));
    expect(outcome).toMatchObject({ width: 100, height: 200, hasExif: false });
    const [r, g, b] = outcome!.topRight;
    // JPEG is lossy, so the yellow is checked by limits and not by exact values. Blue in this
    // corner would mean that the picture was not turned.
    expect(r).toBeGreaterThan(200);
    expect(g).toBeGreaterThan(200);
    expect(b).toBeLessThan(80);
  });

  it('gives nothing for a file that is no picture', async () => {
    // The sizes are not used for this kind, as nothing is drawn.
    expect(await page.evaluate(() => window.compress('text', 0, 0))).toBeNull();
  });
});
