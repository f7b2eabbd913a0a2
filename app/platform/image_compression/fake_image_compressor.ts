import type { ImageCompressor, JpegCompression } from './image_compressor.ts';

/** Gives the bytes it was told to (nothing: the picture could not be compressed). */
export class FakeImageCompressor implements ImageCompressor {
  readonly calls: { image: Blob; options: JpegCompression }[] = [];

  constructor(public result: Uint8Array | undefined = new Uint8Array([0xff, 0xd8, 0xff, 0xd9])) {}

  async compressToJpeg(image: Blob, options: JpegCompression): Promise<Uint8Array | undefined> {
    this.calls.push({ image, options });
    return this.result;
  }
}
