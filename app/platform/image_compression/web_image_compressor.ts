import { compressedSize, type ImageCompressor, type JpegCompression } from './image_compressor.ts';

/**
 * Decodes with the picture's own orientation (EXIF rotation applied), draws it on a canvas of the
 * reduced size and encodes JPEG; drawing drops every piece of metadata. A picture the browser
 * cannot decode (HEIC in Chromium, a file that is no picture) gives nothing.
 */
export class WebImageCompressor implements ImageCompressor {
  async compressToJpeg(image: Blob, options: JpegCompression): Promise<Uint8Array | undefined> {
    for (let attempt = 0; attempt < Math.max(1, options.attempts); attempt++) {
      let bitmap: ImageBitmap;
      try {
        bitmap = await createImageBitmap(image, { imageOrientation: 'from-image' });
      } catch {
        // Decoding the same bytes again gives the same answer.
        return undefined;
      }
      try {
        const bytes = await encode(bitmap, options);
        if (bytes && bytes.length > 0) return bytes;
      } catch {
        // A canvas out of memory may succeed on the next attempt.
      } finally {
        bitmap.close();
      }
    }
    return undefined;
  }
}

async function encode(bitmap: ImageBitmap, options: JpegCompression): Promise<Uint8Array | undefined> {
  const size = compressedSize(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
  const quality = Math.min(100, Math.max(0, options.quality)) / 100;
  let blob: Blob | null;
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
  } else {
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', quality));
  }
  if (blob?.type !== 'image/jpeg') return undefined;
  return new Uint8Array(await blob.arrayBuffer());
}
