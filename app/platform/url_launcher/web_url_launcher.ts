import { allowedExternalUrl, type UrlLauncher } from './url_launcher.ts';

/** Web links open in a new browsing context without a handle back to the app (noopener). */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly doc: Document = document) {}

  async launchExternal(url: string): Promise<boolean> {
    const parsed = allowedExternalUrl(url);
    if (!parsed) return false;
    const a = this.doc.createElement('a');
    a.href = parsed.href;
    a.rel = 'noopener noreferrer';
    if (parsed.protocol === 'http:' || parsed.protocol === 'https:') a.target = '_blank';
    a.style.display = 'none';
    this.doc.body.append(a);
    try {
      a.click();
    } finally {
      a.remove();
    }
    return true;
  }
}
