import { token } from '../../core/di/locator.ts';

export interface JpegCompression {
  /** The smallest width and height the picture is scaled down to; it is never scaled up. */
  readonly minWidth: number;
  readonly minHeight: number;
  /** 0 to 100. */
  readonly quality: number;
  /** How many times an encoding is tried before giving up. */
  readonly attempts: number;
}

export interface ImageCompressor {
  /**
   * The picture turned upright by its own orientation, scaled down and encoded as JPEG without
   * its metadata; nothing when it cannot be read or encoded.
   */
  compressToJpeg(image: Blob, options: JpegCompression): Promise<Uint8Array | undefined>;
}

export const ImageCompressor = token<ImageCompressor>('ImageCompressor');

/**
 * The size a picture is scaled to: down by the largest factor that keeps both sides at least the
 * minimum, never up. 4000 x 3000 with 512 x 512 gives 683 x 512.
 */
export function compressedSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const factor = Math.min(width / minWidth, height / minHeight);
  if (!(factor > 1)) return { width, height };
  return {
    width: Math.max(1, Math.round(width / factor)),
    height: Math.max(1, Math.round(height / factor)),
  };
}
