/**
 * The page shown when the start-up sequence cannot run to its end: it replaces the launch screen
 * with what happened, in the app's language as far as it can be known (the stored choice may be
 * the very thing that cannot be read), instead of leaving the launch screen up for ever.
 */

export type StartupFailureReason = 'storage' | 'other';

const texts = {
  ru: {
    title: 'Приложение не может запуститься',
    storage:
      'Браузер не даёт приложению хранить данные на устройстве. Разрешите этому сайту сохранять данные (файлы cookie и данные сайтов) в настройках браузера и откройте приложение снова.',
    other: 'Попробуйте открыть приложение ещё раз немного позже.',
    retry: 'Открыть снова',
  },
  be: {
    title: 'Праграма не можа запусціцца',
    storage:
      'Браўзер не дае праграме захоўваць даныя на прыладзе. Дазвольце гэтаму сайту захоўваць даныя (файлы cookie і даныя сайтаў) у наладах браўзера і адкрыйце праграму зноў.',
    other: 'Паспрабуйце адкрыць праграму яшчэ раз крыху пазней.',
    retry: 'Адкрыць зноў',
  },
} as const;

/** Whether the site's storage (local storage, IndexedDB) is refused to the page. */
export function storageUnavailable(win: Window = window): boolean {
  try {
    const probe = '__orvel_storage_probe__';
    win.localStorage.setItem(probe, '1');
    win.localStorage.removeItem(probe);
    return typeof win.indexedDB?.open !== 'function';
  } catch {
    return true;
  }
}

/** The stored language when it can be read, else the browser's. */
function languageOf(win: Window): 'ru' | 'be' {
  try {
    const stored = win.localStorage.getItem('prefs._languageSharedPreferencesKey');
    if (stored) return JSON.parse(stored) === 'be' ? 'be' : 'ru';
  } catch {
    // Storage refused: the browser's language decides.
  }
  return /^be\b/i.test(win.navigator.language ?? '') ? 'be' : 'ru';
}

/** Replaces the launch screen and the app's root with the failure page. */
export function showStartupFailure(reason: StartupFailureReason, win: Window = window): void {
  const doc = win.document;
  const lang = languageOf(win);
  const t = texts[lang];
  doc.documentElement.lang = lang;
  doc.getElementById('launch-screen')?.remove();
  const root = doc.getElementById('root') ?? doc.body;
  const page = doc.createElement('main');
  page.dataset.testid = 'startup-failure';
  page.dataset.reason = reason;
  page.setAttribute(
    'style',
    'box-sizing:border-box;min-height:100%;display:flex;flex-direction:column;justify-content:center;gap:12px;padding:24px 20px;font-family:system-ui,sans-serif;color:#1d2023;background:#ffffff;text-align:center',
  );
  const title = doc.createElement('h1');
  title.textContent = t.title;
  title.setAttribute('style', 'margin:0;font-size:20px;font-weight:600;line-height:1.4');
  const text = doc.createElement('p');
  text.textContent = reason === 'storage' ? t.storage : t.other;
  text.setAttribute('style', 'margin:0;font-size:14px;line-height:1.45;color:#626c77');
  const retry = doc.createElement('button');
  retry.type = 'button';
  retry.textContent = t.retry;
  retry.setAttribute(
    'style',
    'margin-top:12px;height:52px;border:0;border-radius:16px;background:#e30611;color:#fafafa;font:inherit;font-size:17px;font-weight:600',
  );
  retry.addEventListener('click', () => win.location.reload());
  page.append(title, text, retry);
  root.replaceChildren(page);
}
