/*
 * Gathers the browser implementations that start-up code receives as one StartupPlatform object. A
 * call builds new launch screen, orientation and asset objects, while openPreferences is handed
 * over as a function, so nothing is opened at this point.
 */
import { WebEnvironmentAssets } from '../../platform/environment_assets/web_environment_assets.ts';
import { WebLaunchScreen } from '../../platform/launch_screen/web_launch_screen.ts';
import { WebOrientation } from '../../platform/orientation/web_orientation.ts';
import { openPreferences } from '../../platform/preferences/web_preferences.ts';
import { webRootPlatform } from './platform_layers.ts';
import type { StartupPlatform } from './startup.ts';

/** The browser's start-up layers, with the environment files packaged into this build. */
export function webStartupPlatform(): StartupPlatform {
  return {
    launchScreen: new WebLaunchScreen(),
    orientation: new WebOrientation(),
    environmentAssets: new WebEnvironmentAssets(),
    openPreferences,
    root: webRootPlatform(),
    sendAhead: true,
  };
}
