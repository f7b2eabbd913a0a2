/*
 * Draws a stored number's picture from base64 text. The text is decoded to bytes, the bytes are
 * wrapped again as a data URL with a declared image type, and that URL feeds an `<img>`. Empty or
 * undecodable text yields a null URL, which selects a fallback, while a URL that the browser fails
 * to load is remembered in state and replaced by an error icon.
 */
import { useMemo, useState } from 'react';
import { defineEnum, type MemberOf } from '../../core/values/enum.ts';
import { ErrorIcon } from './icons/app_icons.tsx';
import { SvgAsset } from './icons/svg_asset.tsx';

export const AccountAvatarType = defineEnum('AccountAvatarType', [
  'defaultPicture',
  'smartphone',
  'tablet',
  'modem',
  'gallery',
  'camera',
]);
export type AccountAvatarType = MemberOf<typeof AccountAvatarType>;

/** Decodes standard base64; a text that does not decode gives empty bytes. */
export function decodeBase64(text: string): Uint8Array {
  // Each character carries 6 bits, so one left over after the groups of four cannot fill a byte.
  // Missing padding is accepted ("TWE" gives two bytes); line breaks and the URL-safe "-" and "_"
  // are not. Wrong padding such as "TW=" gets past this line, and `atob` then throws into the
  // catch.
  if (text.length % 4 === 1 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) return new Uint8Array();
  try {
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return new Uint8Array();
  }
}

function photoType(bytes: Uint8Array): string {
  // Only leading signature bytes are compared. Reading past the end of a short array gives
  // undefined, which matches nothing, so such input falls through to the generic type.
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  if (bytes[8] === 0x57 && bytes[9] === 0x45) return 'image/webp';
  return 'application/octet-stream';
}

function dataUrl(type: string, bytes: Uint8Array): string {
  let binary = '';
  // The spread passes every byte as a separate argument, and engines limit how many a call may
  // take, hence the chunks: 70,000 bytes go as 32,768, 32,768 and 4,464.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:${type};base64,${btoa(binary)}`;
}

export interface AccountAvatarProps {
  readonly imageBase64: string | null | undefined;
  readonly avatarType: AccountAvatarType;
  readonly radius?: number;
  readonly inset?: number;
}

/**
 * The picture of a stored number: a photo for the camera and gallery types, otherwise a small
 * SVG picture on a light square. The SVG is shown only as an image (never put into the page as
 * markup), so whatever it holds cannot run or reach the page.
 */
export function AccountAvatar({ imageBase64, avatarType, radius = 16, inset = 14 }: AccountAvatarProps) {
  const text = imageBase64 ?? '';
  const bytes = useMemo(() => decodeBase64(text), [text]);
  const isPhoto = avatarType === AccountAvatarType.camera || avatarType === AccountAvatarType.gallery;
  const src = useMemo(
    () => (bytes.length === 0 ? null : dataUrl(isPhoto ? photoType(bytes) : 'image/svg+xml', bytes)),
    [bytes, isPhoto],
  );
  // Holds the URL that failed, not a flag, so a new picture is tried at once without a reset.
  const [failed, setFailed] = useState<string | null>(null);
  const broken = src !== null && failed === src;

  if (isPhoto) {
    return (
      <div
        style={{
          width: 52,
          height: 52,
          borderRadius: radius,
          overflow: 'hidden',
          flex: 'none',
          display: 'flex',
        }}
        data-testid="account-avatar"
      >
        {src && !broken ? (
          <img
            src={src}
            alt=""
            width={52}
            height={52}
            style={{ objectFit: 'cover' }}
            onError={() => setFailed(src)}
          />
        ) : (
          <ErrorIcon size={52} label="" />
        )}
      </div>
    );
  }
  return (
    <div
      style={{
        padding: inset,
        borderRadius: radius,
        background: 'var(--color-background-secondary, #f2f3f7)',
        display: 'inline-flex',
        flex: 'none',
      }}
      data-testid="account-avatar"
    >
      {src === null ? (
        <SvgAsset path="assets/images/default_avatar.svg" width={24} height={24} />
      ) : broken ? (
        <ErrorIcon size={24} />
      ) : (
        <img
          src={src}
          alt=""
          width={24}
          height={24}
          style={{ objectFit: 'contain' }}
          onError={() => setFailed(src)}
        />
      )}
    </div>
  );
}
