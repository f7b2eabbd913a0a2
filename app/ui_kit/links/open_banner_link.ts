/** A banner as its tap needs it. */
export interface LinkedBanner {
  readonly link: string | null;
  readonly screenLink: string | null;
}

/** Opens the banner's link, else its screen link, with `open` (a view's `openLink`); nothing without either. */
export function openBannerLink(open: (link: string) => unknown, banner: LinkedBanner): void {
  const link = banner.link || banner.screenLink;
  if (link) void open(link);
}
