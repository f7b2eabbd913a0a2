import { createHash } from 'node:crypto';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CHAT_AVATAR_PATH, STUB_CHAT_KEY } from '../stub/services/chat.ts';
import { seriousAxeViolations } from './axe_check.ts';
import {
  DEMO,
  launchBrowser,
  newPhone,
  openAppLink,
  signInWithPassword,
  stub,
  visible,
  withLaunchQueue,
} from './support.ts';

interface FakeCall {
  readonly method: string;
  readonly args: Record<string, unknown> | null;
}

/** The record of the demo build's fake chat operator. */
const operatorCalls = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { fakeChatOperator: { calls(): FakeCall[] } }).fakeChatOperator.calls(),
  );

const failNext = (page: Page, method: string) =>
  page.evaluate(
    (m) =>
      (window as unknown as { fakeChatOperator: { failNext(x: string): void } }).fakeChatOperator.failNext(m),
    method,
  );

/** Opens the chat: from Help and support's "Чат" row where that page exists, else by its app link. */
async function openChat(page: Page) {
  await openAppLink(page, 'orvel://support');
  const help = visible(page, 'HelpAndSupportRoute');
  const row = help.getByText('Чат', { exact: true });
  if (await row.isVisible({ timeout: 3_000 }).catch(() => false)) await row.click();
  else await openAppLink(page, 'orvel://chat');
  const chat = visible(page, 'ChatRoute');
  await chat.getByTestId('chat-page').waitFor({ timeout: 20_000 });
  return chat;
}

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('support chat', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await stub.reset();
  });

  it('greets, sends a text and a picture, shows the answer with its code as a dialler link, and closes on leaving', async () => {
    const { context, page } = await newPhone(browser);
    await withLaunchQueue(page);
    await signInWithPassword(page);
    const chat = await openChat(page);

    await chat.getByText('Здравствуйте! 👋').waitFor();
    expect(await seriousAxeViolations(page, '[data-route="ChatRoute"]:not([hidden])')).toEqual([]);

    // The visitor was signed by our server for this subscriber, and the signature checks.
    const [build] = await operatorCalls(page);
    expect(build.method).toBe('buildSession');
    const visitor = JSON.parse(build.args?.VISITOR as string) as Record<string, string>;
    expect([visitor.id, visitor.phone]).toEqual([DEMO.login, DEMO.login]);
    const { crc, ...signed } = visitor;
    const text = Object.keys(signed)
      .sort()
      .map((k) => signed[k])
      .join('');
    expect(crc).toBe(md5(text + STUB_CHAT_KEY));

    await chat.getByLabel('Сообщение').fill('Как проверить баланс?');
    await chat.getByTestId('chat-send').click();
    expect(await chat.getByLabel('Сообщение').inputValue()).toBe('');
    const bubble = chat.getByTestId('chat-user-bubble').filter({ hasText: 'Как проверить баланс?' });
    await bubble.waitFor();
    await expect
      .poll(() => chat.getByTestId('chat-read-mark').last().getAttribute('data-read'))
      .toBe('false');
    expect(await chat.getByText('Здравствуйте! 👋').count()).toBe(0);

    const reply = chat.getByTestId('chat-operator-bubble').last();
    await reply.waitFor({ timeout: 10_000 });
    await reply.getByText('Ольга').waitFor();
    expect(await reply.getByRole('link', { name: '*100#' }).getAttribute('href')).toBe('tel:*100%23');
    const avatar = chat.getByTestId('chat-avatar').last();
    await expect
      .poll(() => avatar.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await expect.poll(() => chat.getByTestId('chat-read-mark').last().getAttribute('data-read')).toBe('true');

    const chooser = page.waitForEvent('filechooser');
    await chat.getByTestId('chat-attach').click();
    await (await chooser).setFiles({
      name: 'снимок.png',
      mimeType: 'image/png',
      buffer: Buffer.alloc(2048, 1),
    });
    const file = chat.getByTestId('chat-attachment').last();
    await file.getByText('снимок.png').waitFor();
    await file.getByText('2.00 KB').waitFor();
    expect(await seriousAxeViolations(page, '[data-route="ChatRoute"]:not([hidden])')).toEqual([]);

    await chat.getByRole('button', { name: 'Назад' }).click();
    await expect.poll(async () => (await operatorCalls(page)).at(-1)?.method).toBe('disposeSession');
    const chatAgain = await openChat(page);
    await expect
      .poll(async () => (await operatorCalls(page)).filter((c) => c.method === 'buildSession').length)
      .toBe(2);
    // The conversation is still there on the service's side.
    await chatAgain.getByText('Как проверить баланс?').waitFor();
    await context.close();
  });

  it('keeps the conversation and shows an error toast for each failed send; a missing avatar shows the person icon', async () => {
    await stub.fault({ method: 'GET', path: CHAT_AVATAR_PATH, status: 404 });
    const { context, page } = await newPhone(browser, { locale: 'be-BY' });
    await withLaunchQueue(page);
    await signInWithPassword(page);
    // Belarusian from the next start on.
    await page.evaluate(() =>
      localStorage.setItem('prefs._languageSharedPreferencesKey', JSON.stringify('be')),
    );
    await page.reload();
    await page.getByTestId('tab-bar').waitFor({ timeout: 20_000 });
    const chat = await openChat(page);
    await chat.getByText('Прывітанне! 👋').waitFor();
    await chat.getByLabel('Паведамленне').fill('Першае');
    await chat.getByTestId('chat-send').click();
    const reply = chat.getByTestId('chat-operator-bubble').last();
    await reply.waitFor({ timeout: 10_000 });
    await expect.poll(() => chat.getByTestId('chat-avatar').last().getAttribute('data-loaded')).toBe('false');

    for (const text of ['Другое', 'Трэцяе']) {
      await failNext(page, 'sendMessage');
      await chat.getByLabel('Паведамленне').fill(text);
      await chat.getByTestId('chat-send').click();
      const toast = page.getByTestId('snack-bar');
      await toast.waitFor();
      await toast.waitFor({ state: 'detached', timeout: 8_000 });
      expect(await chat.getByTestId('chat-user-bubble').filter({ hasText: 'Першае' }).count()).toBe(1);
      expect(await chat.getByText(text).count()).toBe(0);
    }
    await context.close();
  });
});
