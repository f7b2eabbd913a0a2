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
  void phone;
  void password;
  void balanceSelector;
  throw new Error(`sign-in flow not wired yet on ${page.url()}`);
}
