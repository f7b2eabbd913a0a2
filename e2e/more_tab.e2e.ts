/*
 * Drives the More tab, the profile editor, sign-out and the profile selector in a browser shared
 * by the suite, with a new phone context for each test. Each test signs in with a password first;
 * three of the four then go through openMoreTab, while the one about a second number starts from
 * the profile bar of the main page. Outcomes are read from the page itself, so the tests wait for
 * a text or an element before they count or compare. The helper shot doubles as the accessibility
 * check, so dropping a call to it drops an assertion and not just an image.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seriousAxeViolations } from './axe_check.ts';
import { animationsEnded, launchBrowser, newPhone, signInWithPassword, stub, visible } from './support.ts';

/**
 * Unset or empty switches the PNG files off, while the accessibility check in shot still runs. The
 * value is a folder prefix: with "out", the shot named more_ru goes to out/more_ru.png.
 */
const SHOTS = process.env.E2E_SHOTS;

/** Screenshots for a look when asked, and the accessibility check of what is shown. */
async function shot(
  page: Page,
  name: string,
  selector = '[data-route]:not([hidden]) >> nth=-1',
): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
  // The default selector ends in Playwright's >> nth=-1, which is not CSS. Tagging the resolved
  // element with an attribute gives a plain CSS selector that can be handed to the check. The
  // default takes the last shown route in document order.
  const scope = await page
    .locator(selector)
    .first()
    .evaluate((el) => {
      el.setAttribute('data-axe-scope', '');
      return '[data-axe-scope]';
    });
  expect(await seriousAxeViolations(page, scope)).toEqual([]);
  // A marker left behind would make the next shot on this page match two elements, which a strict
  // locator refuses. This line is skipped when the check above fails, because the expect has
  // already thrown and the test is over.
  await page.locator(scope).evaluate((el) => el.removeAttribute('data-axe-scope'));
}

async function openMoreTab(page: Page) {
  // The tab is matched in Russian or Belarusian because the sign-out test runs the app in
  // Belarusian.
  await page
    .getByTestId('tab-bar')
    .getByRole('tab', { name: /Ещё|Яшчэ/ })
    .click();
  const more = visible(page, 'MoreRoute');
  // Callers read button texts and attributes right after this returns, and some of those reads do
  // not retry, so the menu has to be there first.
  await more.getByTestId('more-menu').waitFor({ timeout: 20_000 });
  return more;
}

/** A JPEG drawn by the browser itself, as the bytes a gallery would hand over. */
async function jpegFromPage(page: Page, width: number, height: number): Promise<Buffer> {
  // The image crosses from the page to Node as an ordinary base64 string and becomes bytes again
  // in the Buffer below.
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w, h);
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#0070e5';
      g.fillRect(0, 0, w, h);
      // Paints the top left quarter in a second colour, 800 by 600 pixels of a 1600 by 1200
      // picture, so the image is not one flat fill.
      g.fillStyle = '#ffb800';
      g.fillRect(0, 0, w / 2, h / 2);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      // btoa wants a string whose characters each stand for one byte, hence the conversion. Going
      // byte by byte avoids spreading a large array into the arguments of a single call, which can
      // exceed the engine's limit.
      let s = '';
      for (const b of bytes) s += String.fromCharCode(b);
      return btoa(s);
    },
    [width, height] as const,
  );
  return Buffer.from(base64, 'base64');
}

async function pickInGallery(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, since
  // nothing has opened the chooser yet, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('avatar-picker').getByText('Загрузить из галереи').click();
  await (await chooser).setFiles(file);
}

/**
 * Reads the picture inside the open editor, not the one on the tab's tile, so the editor must be
 * showing. The picture is a data URL, so two pictures can be compared as strings.
 */
const avatarSource = (page: Page) =>
  visible(page, 'EditProfileRoute').getByTestId('account-avatar').locator('img').getAttribute('src');

describe('More tab and profiles', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The optional call covers a failed launch: browser is then undefined, and a TypeError here
    // would add noise to the real error.
    await browser?.close();
  });
  beforeEach(async () => {
    await stub.reset();
  });

  it('shows the profile, renames it in the editor and the tile follows', async () => {
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page);
    const more = await openMoreTab(page);
    const tile = more.getByTestId('more-profile-tile');
    await tile.getByText('+375 29 123-45-67').waitFor();
    // The whole list is compared in order, so an added, lost or moved entry fails here. The first
    // button is the profile tile, which shows the number until the user has a name.
    expect(await more.getByRole('button').allTextContents()).toEqual([
      '+375 29 123-45-67',
      'Новости',
      'Приложения',
      'Cалоны связи',
      'Роуминг',
      'Управление номером',
      'Настройки',
      'Помощь и поддержка',
      'Выйти из профиля',
    ]);
    await shot(page, 'more_ru');

    await tile.click();
    const editor = visible(page, 'EditProfileRoute');
    await editor.getByTestId('edit-profile-view').waitFor();
    await editor.getByText('Мой профиль').waitFor();
    const name = editor.getByLabel('Имя пользователя');
    // Mixes Russian letters with Belarusian ones and a space, so the field has to accept both
    // alphabets.
    await name.fill('Рабочий ўІі');
    await editor.getByTestId('edit-profile-save').click();
    await page.getByText('Данные профиля успешно изменены').waitFor();
    await shot(page, 'edit_profile_ru');

    // The refused input must not replace the saved name: after going back, the tile is expected to
    // show the earlier one.
    await name.fill('<b>');
    await editor.getByTestId('edit-profile-save').click();
    await editor.getByText('Недопустимые символы').waitFor();

    // The locator in "more" is resolved again on each use, so it still works after the editor has
    // come and gone.
    await page.goBack();
    await more.getByTestId('more-profile-tile').getByText('Рабочий ўІі').waitFor();
    await context.close();
  });

  it('takes a JPEG from the gallery as the picture, keeps it over a reload, refuses a file that is no picture', async () => {
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page);
    const more = await openMoreTab(page);
    await more.getByTestId('more-profile-tile').click();
    const editor = visible(page, 'EditProfileRoute');
    await editor.getByTestId('edit-profile-view').waitFor();

    await editor.getByText('Изменить фотографию').click();
    await page.getByTestId('avatar-picker').waitFor();
    await shot(page, 'avatar_sheet_ru', '[data-testid="avatar-picker"]');
    await pickInGallery(page, {
      name: 'photo.jpg',
      mimeType: 'image/jpeg',
      buffer: await jpegFromPage(page, 1600, 1200),
    });
    // The row is chosen at once; the compressed photo is pending until "Сохранить".
    await expect.poll(() => page.getByTestId('avatar-gallery').getAttribute('aria-current')).toBe('true');
    await page.getByTestId('avatar-save').click();
    // Polled because the picture changes some time after the save. The pattern covers the media
    // type and also how the encoded data begins.
    await expect.poll(() => avatarSource(page)).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    // Serves as the reference twice: the tile must show the same string after the reload, and the
    // editor must still show it after a refused file.
    const stored = await avatarSource(page);

    // Drops what the page held in memory, so the picture seen next has to come from something that
    // outlives the page. The session has to survive as well, since there is no second sign-in.
    await page.reload();
    const reloaded = await openMoreTab(page);
    expect(await reloaded.getByTestId('account-avatar').locator('img').getAttribute('src')).toBe(stored);

    await reloaded.getByTestId('more-profile-tile').click();
    await visible(page, 'EditProfileRoute').getByTestId('edit-profile-view').waitFor();
    await visible(page, 'EditProfileRoute').getByText('Изменить фотографию').click();
    // The name and the type both claim a JPEG, so only the content can tell that this is no
    // picture.
    await pickInGallery(page, {
      name: 'notes.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from('just some text'),
    });
    await page.getByText('Что-то пошло не так', { exact: false }).waitFor();
    // Saving after a refusal must change nothing: the refused file must neither be stored nor
    // clear the earlier picture.
    await page.getByTestId('avatar-save').click();
    // The save has run once the sheet has slid away.
    await page.getByTestId('avatar-picker').waitFor({ state: 'detached' });
    await animationsEnded(page);
    expect(await avatarSource(page)).toBe(stored);
    await context.close();
  });

  it('signs out from the tab after the confirmation, and stays signed out over a reload', async () => {
    const { context, page } = await newPhone(browser, { locale: 'be-BY' });
    await signInWithPassword(page);
    // localStorage belongs to an origin, so this can run only once sign-in has opened the app. The
    // value is stored as JSON, be inside quotes, and the reload below starts the app with it in
    // place.
    await page.evaluate(() =>
      localStorage.setItem('prefs._languageSharedPreferencesKey', JSON.stringify('be')),
    );
    await page.reload();
    const more = await openMoreTab(page);
    await shot(page, 'more_be');
    await more.getByText('Выйсці з профілю').click();
    await page.getByText('Вы ўпэўненыя, што хочаце выйсці з праграмы?').waitFor();
    await shot(page, 'logout_dialog_be', '[data-testid="confirm-dialog"]');
    // Cancelling comes first on purpose: the same entry must still be there afterwards and open
    // the question again.
    await page.getByTestId('confirm-dialog').getByRole('button', { name: 'Адмяніць' }).click();
    await more.getByText('Выйсці з профілю').click();
    await page.getByTestId('confirm-dialog').getByRole('button', { name: 'Выйсці', exact: true }).click();
    await page.getByTestId('welcome-page').waitFor({ timeout: 20_000 });
    await page.reload();
    await page.getByTestId('welcome-page').waitFor({ timeout: 20_000 });
    // count() does not wait, so it is read only after the welcome page has appeared.
    expect(await page.getByTestId('tab-bar').count()).toBe(0);
    await context.close();
  });

  it('adds a second number, switches back, and removes it in the manage sheet', async () => {
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page);
    const bar = page.getByTestId('main-page').getByTestId('profile-bar');
    await bar.getByText('+375 29 123-45-67').click();
    const menu = page.getByTestId('profile-selector');
    await menu.waitFor();
    await menu.getByText('Вы можете управлять несколькими номерами в Мой ОРВЕЛ').waitFor();
    await menu.getByRole('button', { name: 'Добавить профиль' }).click();
    const phone = page.getByLabel('Номер телефона');
    await phone.click();
    // Types digit by digit, so the field handles input as it would from a keyboard. The nine
    // digits 447778899 come back in the bar as +375 44 777-88-99.
    await phone.pressSequentially('447778899');
    await page.getByLabel('Пароль', { exact: true }).fill('second12');
    await page.getByTestId('add-profile').click();
    // The bar moves to the added number without a further tap, so adding a number also selects it.
    await bar.getByText('+375 44 777-88-99').waitFor({ timeout: 20_000 });

    await bar.getByText('+375 44 777-88-99').click();
    await menu.getByTestId('profile-item').first().waitFor();
    expect(await menu.getByTestId('profile-item').count()).toBe(2);
    await shot(page, 'profile_menu_ru', '[data-testid="profile-selector"]');
    await menu.getByText('+375 29 123-45-67').click();
    await bar.getByText('+375 29 123-45-67').waitFor({ timeout: 20_000 });

    await bar.getByText('+375 29 123-45-67').click();
    await menu.getByRole('button', { name: 'Изменить' }).click();
    const manage = page.getByTestId('profile-manage-sheet');
    await manage.waitFor();
    expect(await manage.getByTestId('current-profile').textContent()).toContain('+375 29 123-45-67');
    // The number in use has its own block and no removal row, so the added number is the only one
    // offered for removal. That is why the test switched back first.
    expect(await manage.getByTestId('profile-remove-row').allTextContents()).toEqual(['+375 44 777-88-99']);
    // The sheet is checked and photographed at rest, not partway through its animation.
    await animationsEnded(page);
    await shot(page, 'manage_sheet_ru', '[data-testid="profile-manage-sheet"]');
    await manage.getByTestId('profile-remove').click();
    await page.getByText('Вы действительно хотите удалить выбранный профиль?').waitFor();
    await page.getByTestId('confirm-dialog').getByRole('button', { name: 'Удалить' }).click();
    await page.getByText('Профиль успешно удален').waitFor();
    // Removing the number also closes the sheet, so the bar can be tapped again below.
    expect(await page.getByTestId('profile-manage-sheet').count()).toBe(0);

    await bar.getByText('+375 29 123-45-67').click();
    await menu.getByTestId('profile-item').first().waitFor();
    expect(await menu.getByTestId('profile-item').count()).toBe(1);
    await context.close();
  });
});
