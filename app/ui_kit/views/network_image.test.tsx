/*
 * Checks which state NetworkImage shows as its picture is found, loaded, refused or fails to draw.
 * Each test builds its own cache manager over a fake store and a scripted fetch, so nothing
 * reaches the network, then renders the component and reads its data-image-state attribute and the
 * picture's src. Calling precache before render puts the picture in memory, which lets a test
 * expect it in the first frame without waiting.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeCache } from '../../core/image_cache/fake_cache.ts';
import { ImageCacheManager } from '../../core/image_cache/image_cache_manager.ts';
import { ImageMemoryCache } from '../../core/image_cache/image_memory_cache.ts';
import { ErrorIcon } from './icons/app_icons.tsx';
import { NetworkImage } from './network_image.tsx';

const URL_A = 'https://pictures.test/resources/a/stream';

function managerWith(answer: (url: string) => Promise<Response>, memory?: ImageMemoryCache) {
  const cache = new FakeCache();
  const requests: string[] = [];
  const manager = new ImageCacheManager({
    memory,
    openCache: async () => cache.asCache(),
    // The index is not needed to show pictures; a stalled one must not hold them up.
    startIndex: () => new Promise(() => {}),
    // Logged before the answer is made, so a refused or failed request counts too.
    fetch: (url) => {
      requests.push(url);
      return answer(url);
    },
  });
  return { manager, cache, requests };
}

/**
 * Makes a new Response per call, because a body can be read only once.
 */
const svg = () => Promise.resolve(new Response('<svg/>', { headers: { 'content-type': 'image/svg+xml' } }));

function stateOf(container: HTMLElement): string | null {
  return container.querySelector('[data-image-state]')?.getAttribute('data-image-state') ?? null;
}

describe('NetworkImage', () => {
  it('shows a picture already read in the first frame, without fading it in', async () => {
    const { manager } = managerWith(svg);
    await manager.precache(URL_A);
    const { container } = render(<NetworkImage url={URL_A} cacheManager={manager} alt="banner" />);
    // Read with no await after render, so a picture that arrived through the effect would fail
    // here.
    expect(stateOf(container)).toBe('shown');
    const img = screen.getByAltText('banner');
    expect(img.getAttribute('src')).toMatch(/^blob:/);
    expect(img.className).not.toMatch(/fadeIn/);
  });

  // Each row holds the fadeIn prop and whether the fade class is then expected.
  it.each([
    [true, true],
    [false, false],
  ])('loads a missing picture (fade-in %s)', async (fadeIn, fades) => {
    const { manager, requests } = managerWith(svg);
    const { container } = render(
      <NetworkImage
        url={URL_A}
        cacheManager={manager}
        alt="icon"
        fadeIn={fadeIn}
        placeholder={<i>wait</i>}
      />,
    );
    expect(stateOf(container)).toBe('loading');
    expect(screen.getByText('wait')).toBeTruthy();
    const img = await screen.findByAltText('icon');
    expect(img.getAttribute('src')).toMatch(/^blob:/);
    expect(/fadeIn/.test(img.className)).toBe(fades);
    expect(requests).toEqual([URL_A]);
  });

  it('shows the error icon, or the given error view, when the picture cannot be loaded', async () => {
    const { manager } = managerWith(() => Promise.resolve(new Response('', { status: 404 })));
    const { container, unmount } = render(<NetworkImage url={URL_A} cacheManager={manager} />);
    await act(async () => {});
    // The matcher ignores the text and looks for the attribute, as the error icon has no text to
    // search for.
    await screen.findByText((_, element) => element?.getAttribute('data-image-state') === 'error');
    // Copied before unmount, which empties the container. The bare icon below matches because an
    // empty alt gives the icon no label.
    const shown = container.querySelector('[data-image-state="error"] svg')?.outerHTML;
    unmount();
    expect(shown).toBe(render(<ErrorIcon />).container.querySelector('svg')?.outerHTML);
    cleanup();
    render(<NetworkImage url={URL_A} cacheManager={manager} errorView={<b>no picture</b>} />);
    expect(await screen.findByText('no picture')).toBeTruthy();
  });

  it('shows the error view at once for an empty address', () => {
    const { manager, requests } = managerWith(svg);
    const { container } = render(<NetworkImage url="" cacheManager={manager} errorView={<b>none</b>} />);
    expect(stateOf(container)).toBe('error');
    expect(screen.getByText('none')).toBeTruthy();
    // An empty address starts in the error state, so the loading effect never asks the manager.
    expect(requests).toEqual([]);
  });

  it('drops stored bytes that do not decode and shows the error view', async () => {
    const { manager, cache } = managerWith(svg);
    await manager.precache(URL_A);
    expect(cache.has(URL_A)).toBe(true);
    render(<NetworkImage url={URL_A} cacheManager={manager} alt="broken" errorView={<b>bad</b>} />);
    // The decoding failure is simulated by firing the event by hand; the manager then drops the
    // entry and the error view follows.
    fireEvent.error(screen.getByAltText('broken'));
    expect(await screen.findByText('bad')).toBeTruthy();
    await waitFor(() => expect(cache.has(URL_A)).toBe(false));
  });

  it('reads a picture again when only its object URL was released from memory', async () => {
    const URL_B = 'https://pictures.test/resources/b/stream';
    const { manager, cache, requests } = managerWith(svg, new ImageMemoryCache(1));
    await manager.precache(URL_A);
    render(<NetworkImage url={URL_A} cacheManager={manager} alt="a" />);
    // Taken before b is precached, since that step releases this object URL and the new src must
    // differ from it.
    const released = screen.getByAltText('a').getAttribute('src');
    await manager.precache(URL_B);
    fireEvent.error(screen.getByAltText('a'));
    await waitFor(() => expect(screen.getByAltText('a').getAttribute('src')).not.toBe(released));
    expect(screen.getByAltText('a').getAttribute('src')).toMatch(/^blob:/);
    expect(cache.has(URL_A)).toBe(true);
    // One request per address shows that a was read again from the store, not downloaded twice.
    expect(requests).toEqual([URL_A, URL_B]);
  });

  it('lets the browser load the picture itself when the cache cannot fetch it', async () => {
    // A rejected fetch counts as a network failure and leads to the direct state, unlike the 404
    // above, which ends in the error view.
    const { manager } = managerWith(() => Promise.reject(new TypeError('Failed to fetch')));
    const { container } = render(<NetworkImage url={URL_A} cacheManager={manager} alt="direct" />);
    const img = await screen.findByAltText('direct');
    expect(img.getAttribute('src')).toBe(URL_A);
    expect(stateOf(container)).toBe('direct');
    // A failure in the direct state has no stored bytes to discard, so the error state is set at
    // once and needs no wait.
    fireEvent.error(img);
    expect(stateOf(container)).toBe('error');
  });

  it('switches to the new picture when the address changes', async () => {
    const URL_B = 'https://pictures.test/resources/b/stream';
    const { manager } = managerWith(svg);
    await manager.precache(URL_A);
    await manager.precache(URL_B);
    const { rerender } = render(<NetworkImage url={URL_A} cacheManager={manager} alt="x" />);
    const first = screen.getByAltText('x').getAttribute('src');
    // Both pictures are in memory, so the view restarts within this render and the new src can be
    // read straight away.
    rerender(<NetworkImage url={URL_B} cacheManager={manager} alt="x" />);
    const second = screen.getByAltText('x').getAttribute('src');
    expect(second).toMatch(/^blob:/);
    expect(second).not.toBe(first);
  });
});
