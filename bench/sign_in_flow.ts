import type { Page } from 'playwright-core';

/**
 * Walks from the first page to the main tab with a number and a password, and returns the
 * milliseconds from pressing the password page's button to `balanceSelector` showing.
 */
export async function signIn(
  page: Page,
  phone: string,
  password: string,
  balanceSelector: string,
): Promise<number> {
  const skip = page.getByText('Пропустить');
  const signIn = page.getByRole('button', { name: 'Войти', exact: true });
  await Promise.race([skip.waitFor(), signIn.waitFor()]);
  if (await skip.isVisible()) await skip.click();
  await signIn.click();
  const field = page.getByLabel('Номер телефона');
  await field.click();
  await page.keyboard.type(phone.replace(/^375/, ''));
  await page.getByRole('button', { name: 'Далее' }).click();
  await page.locator('input[type=password]').first().fill(password);
  const pressed = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: 'Вход', exact: true }).click();
  await page.locator(balanceSelector).first().waitFor({ state: 'visible', timeout: 60_000 });
  return (await balanceShownAt(page, balanceSelector)) - pressed;
}

/** The page's `performance.now()` when `selector` was first shown, as the page recorded it (now without a record). */
export async function balanceShownAt(page: Page, selector: string): Promise<number> {
  return page.evaluate(
    (s) =>
      (window as unknown as { __balanceShownAt?: Record<string, number> }).__balanceShownAt?.[s] ??
      performance.now(),
    selector,
  );
}
