/*
 * Checks two views through the DOM they render: which pictures the banner carousel keeps, and how
 * the account avatar treats its base64 text. The picture filter is called directly and also
 * through the component, which renders nothing when the filter keeps nothing. The avatar cases go
 * from the decoder's byte counts to the default picture, the SVG image and the error icon.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AccountAvatar, AccountAvatarType, decodeBase64 } from '../views/account_avatar.tsx';
import { BannerCarousel, bannersWithPictures } from './banner_carousel.tsx';

interface Banner {
  readonly id: number;
  readonly url?: string;
}

describe('BannerCarousel', () => {
  // Pictures the test can load without a network.
  const picture = (id: number) => `data:image/svg+xml,${encodeURIComponent(`<svg id="${id}"/>`)}`;
  // Item 2 has no url, so the kept list is items 1 and 3: index 1 there is id 3, while index 1 of
  // this array is id 2.
  const banners: Banner[] = [{ id: 1, url: picture(1) }, { id: 2 }, { id: 3, url: picture(3) }];

  it('leaves out items without a picture and maps a picture back to its item', () => {
    const kept = bannersWithPictures(banners, (b) => b.url);
    expect(kept.urls).toEqual([picture(1), picture(3)]);
    expect(kept.items[1].id).toBe(3);
  });

  it.each([
    ['no items', null],
    ['an empty list', []],
    ['no pictures at all', [{ id: 1 }, { id: 2 }]],
  ])('takes no space with %s', (_, items) => {
    const { container } = render(<BannerCarousel<Banner> items={items} pictureOf={(b) => b.url} />);
    expect(container.innerHTML).toBe('');
  });

  it('one picture gets no dots', () => {
    render(<BannerCarousel<Banner> items={[banners[0]]} pictureOf={(b) => b.url} />);
    expect(screen.getAllByTestId('carousel-slide')).toHaveLength(1);
    expect(screen.queryByTestId('carousel-dot')).toBeNull();
  });
});

describe('AccountAvatar', () => {
  // Eight characters without padding give 8 / 4 * 3 = 6 bytes. Five characters are a length base64
  // cannot have, and bad text gives an empty result rather than an exception.
  it.each([
    ['', 0],
    ['not base64!', 0],
    ['abcde', 0],
    ['PHN2Zy8+', 6],
  ])('decodes %j to %i bytes', (text, length) => {
    expect(decodeBase64(text)).toHaveLength(length);
  });

  it('shows the default picture on the light square for an empty text', () => {
    const { container } = render(
      <AccountAvatar imageBase64="" avatarType={AccountAvatarType.defaultPicture} />,
    );
    expect(container.querySelector('[data-asset="assets/images/default_avatar.svg"]')).not.toBeNull();
    expect(screen.getByTestId('account-avatar').style.padding).toBe('14px');
  });

  it('shows an SVG picture only as an image from a data URL', () => {
    // Inline markup would put this script element into the page's DOM; browsers run no script in
    // an SVG loaded through an img.
    const svg = btoa('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
    const { container } = render(
      <AccountAvatar imageBase64={svg} avatarType={AccountAvatarType.smartphone} />,
    );
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(`data:image/svg+xml;base64,${svg}`);
    expect(container.querySelector('svg script')).toBeNull();
  });

  it('shows the error icon for a photo that cannot be shown', () => {
    const { container, rerender } = render(
      <AccountAvatar imageBase64="not base64" avatarType={AccountAvatarType.camera} />,
    );
    expect(container.querySelector('img')).toBeNull();
    const photo = btoa('\xff\xd8broken');
    rerender(<AccountAvatar imageBase64={photo} avatarType={AccountAvatarType.camera} />);
    // This text does decode, so an img is drawn first; only its error event tells the view that
    // the picture cannot be shown.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
  });
});
