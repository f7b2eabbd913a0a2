import type { ComponentType, CSSProperties } from 'react';
import {
  ArrowBackIcon,
  ArrowRightIcon,
  ArrowUpRightIcon,
  CheckIcon,
  CloseIcon,
  ContactsIcon,
  ErrorIcon,
} from './app_icons.tsx';
import {
  DefaultAvatarPicture,
  EmptyExceptionPicture,
  EmptySearchPicture,
  LogoPicture,
  SomethingWentWrongPicture,
} from './app_pictures.tsx';

/** The app's own files drawn inline once their markup has come (it loads beside the start); until then, as pictures. */
let served: typeof import('./served_svg_markup.ts') | undefined;
void import('./served_svg_markup.ts').then(
  (m) => {
    served = m;
  },
  () => {
    // Without the markup every file is shown as a picture.
  },
);

type Drawn = ComponentType<{ width?: number; height?: number; size?: number }>;

/** The asset paths the kit draws itself; any other path is a file served with the app. */
const drawn: Readonly<Record<string, Drawn>> = {
  'assets/images/icons/arrow_right.svg': ArrowRightIcon,
  'assets/images/arrow_up_right.svg': ArrowUpRightIcon,
  'assets/images/check.svg': CheckIcon,
  'assets/images/close.svg': CloseIcon,
  'assets/images/back.svg': ArrowBackIcon,
  'assets/images/contacts.svg': ContactsIcon,
  'assets/images/error.svg': ErrorIcon,
  'assets/images/logo.svg': LogoPicture,
  'assets/images/empty_search.svg': EmptySearchPicture,
  'assets/images/something_went_wrong.svg': SomethingWentWrongPicture,
  'assets/images/icons/exception_screens/empty_exception_screen.svg': EmptyExceptionPicture,
  'assets/images/default_avatar.svg': DefaultAvatarPicture,
};

export function assetUrl(path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('/')) return path;
  return `${import.meta.env.BASE_URL}${path}`;
}

export interface SvgAssetProps {
  readonly path: string;
  readonly width: number;
  readonly height: number;
  /** A colour (usually a CSS variable) the picture is painted in; without it the file's own colours show. */
  readonly tint?: string;
  readonly className?: string;
}

/**
 * An SVG picture named by its asset path. Tinting paints the picture's shape in one colour:
 * drawn icons take it as their text colour, served files as a mask.
 */
export function SvgAsset({ path, width, height, tint, className }: SvgAssetProps) {
  const Own = drawn[path];
  const box: CSSProperties = { width, height, display: 'inline-flex', flex: 'none', color: tint };
  if (Own) {
    return (
      <span className={className} style={box} data-asset={path}>
        <Own width={width} height={height} size={Math.min(width, height)} />
      </span>
    );
  }
  const markup = served?.servedSvgMarkup[path];
  if (served && markup) {
    return (
      <span
        className={className}
        style={box}
        data-asset={path}
        aria-hidden="true"
        // biome-ignore lint/security/noDangerouslySetInnerHtml: build-time markup of the app's own assets
        dangerouslySetInnerHTML={{ __html: tint ? served.tintedSvgMarkup(markup) : markup }}
      />
    );
  }
  const url = assetUrl(path);
  if (tint) {
    const mask = `url("${url.replace(/["\\]/g, '')}") center / contain no-repeat`;
    return (
      <span
        className={className}
        data-asset={path}
        aria-hidden="true"
        style={{ ...box, backgroundColor: tint, mask, WebkitMask: mask }}
      />
    );
  }
  return <img className={className} src={url} width={width} height={height} alt="" data-asset={path} />;
}
