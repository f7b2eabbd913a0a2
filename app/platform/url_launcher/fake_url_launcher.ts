import { allowedExternalUrl, type UrlLauncher } from './url_launcher.ts';

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  /** Set false to play a device on which no application opens the link. */
  canOpen = true;

  async launchExternal(url: string): Promise<boolean> {
    if (!allowedExternalUrl(url) || !this.canOpen) return false;
    this.launched.push(url);
    return true;
  }
}
