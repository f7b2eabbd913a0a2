import { useEffect, useState } from 'react';

/** Below this screen height the whole page scrolls and the header card has a fixed height. */
export const WELCOME_SCROLL_BELOW = 800;
export const WELCOME_HEADER_HEIGHT = 408;

/** The empty height under the lower block's tiles, by the screen height. */
export function welcomeBottomSpace(screenHeight: number): number {
  if (screenHeight < 850) return 24;
  if (screenHeight < 900) return 48;
  return 96;
}

export function welcomeScrolls(screenHeight: number): boolean {
  return screenHeight < WELCOME_SCROLL_BELOW;
}

/** The screen's height in points, following resizes. */
export function useScreenHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const update = () => setHeight(window.innerHeight);
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return height;
}
