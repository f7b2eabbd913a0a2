/*
 * Tests the support chat in a browser against a stub chat service: sending and receiving, sessions
 * that end or are refused, breaks in the connection, and outside text that must stay plain text.
 * signedInChat or the same steps written out bring a test to the open chat; operatorSays and
 * anotherWindow then act on the service directly, past the page under test. What the app did is
 * read from the stub's request log, where opened sessions, closed sessions and visitor signings
 * are counted. The last test searches the built files for the names of test hooks.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CHAT_AVATAR_PATH, STUB_CHAT_KEY } from '../stub/services/chat.ts';
import { CHAT_EVENT_LOG } from '../stub/services/chat_events.ts';
import { seriousAxeViolations } from './axe_check.ts';
import { builtFiles } from './built_files.ts';
import {
  appUrl,
  DEMO,
  launchBrowser,
  newPhone,
  openAppLink,
  signInWithPassword,
  stub,
  visible,
  withLaunchQueue,
} from './support.ts';

const SESSION = '/webim/session';

/** The sessions the chat service opened, with the visitor text each was opened for. */
const builtSessions = async () =>
  (await stub.requests(SESSION))
    .filter((r) => r.method === 'POST' && r.path === SESSION)
    .map((r) => JSON.parse(r.body) as { location: string; visitor: string | null });

/**
 * The path is compared in full, so requests below it, such as /webim/session/messages, cannot be
 * counted.
 */
const disposedSessions = async () =>
  (await stub.requests(SESSION)).filter((r) => r.method === 'DELETE' && r.path === SESSION).length;

/** The next send of a text fails on the chat service's side. */
const failNextSend = () =>
  stub.fault({
    method: 'POST',
    path: '/webim/session/messages',
    status: 500,
    body: { message: 'Сервис чата временно недоступен' },
    times: 1,
  });

/** Opens the chat as a subscriber does: Help and support's "Чат" row. */
async function openChat(page: Page) {
  // The page needs its launch queue set up beforehand, as the way in is an app link. Tests also
  // use this to open the chat again after leaving it or after a reload.
  await openAppLink(page, 'orvel://support');
  const row = visible(page, 'HelpAndSupportRoute').getByText('Чат', { exact: true });
  await row.waitFor({ timeout: 20_000 });
  await row.click();
  const chat = visible(page, 'ChatRoute');
  await chat.getByTestId('chat-page').waitFor({ timeout: 20_000 });
  return chat;
}

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** Signs in on a fresh phone and opens the chat. */
async function signedInChat(browser: Browser) {
  // The launch queue is set up before sign-in, ready for the app link in openChat. Closing the
  // returned context is left to the caller.
  const { context, page } = await newPhone(browser);
  await withLaunchQueue(page);
  await signInWithPassword(page);
  return { context, page, chat: await openChat(page) };
}

/** The chat service sends an operator's message with this text to the subscriber's open chats. */
const operatorSays = (id: string, text: string) =>
  stub.control('POST', 'chat/emit', {
    visitor: DEMO.login,
    event: {
      added: [
        {
          clientSideId: id,
          type: 'OPERATOR',
          senderName: 'Ольга',
          avatarUrl: '/avatars/operator.svg',
          text,
          time: String(Date.now()),
          sendStatus: 'SENT',
        },
      ],
    },
  });

/**
 * Another window of the subscriber's, straight on the chat service: what it sends is stored at
 * once, whatever the page's own session is doing.
 */
async function anotherWindow() {
  // The leading slash is dropped so that the path is resolved relative to the app's address: with
  // a base ending in /app/, webim/session keeps that part, while /webim/session would lose it.
  const url = (path: string) => new URL(path.slice(1), appUrl());
  // The crc is the md5 of the values in the order of their keys, id and then phone, followed by
  // the chat key. The demo login serves as both id and phone, so it appears twice.
  const visitor = JSON.stringify({
    id: DEMO.login,
    phone: DEMO.login,
    crc: md5(`${DEMO.login}${DEMO.login}${STUB_CHAT_KEY}`),
  });
  const opened = await fetch(url(SESSION), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ location: 'mobile', visitor }),
  });
  const { session } = (await opened.json()) as { session: string };
  // The session named in the service's reply is the bearer token for the calls below.
  const authorization = `Bearer ${session}`;
  return {
    send: (text: string) =>
      fetch(url('/webim/session/messages'), {
        method: 'POST',
        headers: { authorization, 'content-type': 'application/json' },
        body: JSON.stringify({ text }),
      }),
    messages: async () =>
      (await (
        await fetch(url('/webim/session/messages?limit=50'), { headers: { authorization } })
      ).json()) as { text?: string; readByOperator?: boolean }[],
  };
}

/** The times our server signed a chat visitor. */
const signings = async () =>
  (await stub.requests('/webim/visitor')).filter((r) => r.method === 'POST').length;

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
    const [build] = await builtSessions();
    expect(build.location).toBe('mobile');
    const visitor = JSON.parse(build.visitor as string) as Record<string, string>;
    expect([visitor.id, visitor.phone]).toEqual([DEMO.login, DEMO.login]);
    // Rebuilds the signature from what was sent: the fields other than crc are sorted by name,
    // their values joined, the key added and the whole hashed. The order matters, as another one
    // would give a different hash.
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
    // Checked before waiting for the operator's reply: the mark must first be false, and turn true
    // only later, when the reply is there.
    await expect
      .poll(() => chat.getByTestId('chat-read-mark').last().getAttribute('data-read'))
      .toBe('false');
    expect(await chat.getByText('Здравствуйте! 👋').count()).toBe(0);

    const reply = chat.getByTestId('chat-operator-bubble').last();
    await reply.waitFor({ timeout: 10_000 });
    await reply.getByText('Ольга', { exact: true }).waitFor();
    // The # has to be written as %23, or it would start a fragment and the number would end at
    // *100.
    expect(await reply.getByRole('link', { name: '*100#' }).getAttribute('href')).toBe('tel:*100%23');
    const avatar = chat.getByTestId('chat-avatar').last();
    // naturalWidth is 0 until the picture has loaded, and stays 0 if it fails, so this proves more
    // than the presence of an img element.
    await expect
      .poll(() => avatar.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await expect.poll(() => chat.getByTestId('chat-read-mark').last().getAttribute('data-read')).toBe('true');

    // The wait begins before the tap; started after it, it could miss the file chooser.
    const chooser = page.waitForEvent('filechooser');
    await chat.getByTestId('chat-attach').click();
    await (await chooser).setFiles({
      name: 'снимок.png',
      mimeType: 'image/png',
      buffer: Buffer.alloc(2048, 1),
    });
    const file = chat.getByTestId('chat-attachment').last();
    await file.getByText('снимок.png').waitFor();
    // The 2048 bytes chosen above, divided by 1024, give 2.00 KB.
    await file.getByText('2.00 KB').waitFor();
    expect(await seriousAxeViolations(page, '[data-route="ChatRoute"]:not([hidden])')).toEqual([]);

    await chat.getByRole('button', { name: 'Назад' }).click();
    // Leaving the page must end its session on the service, and coming back must open a second one
    // rather than reuse the first.
    await expect.poll(disposedSessions).toBe(1);
    const chatAgain = await openChat(page);
    await expect.poll(async () => (await builtSessions()).length).toBe(2);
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

    // Two failures in a row show that the toast can come again. Each toast is waited out until it
    // has left the page, so the next round cannot take the old one for its own.
    for (const text of ['Другое', 'Трэцяе']) {
      await failNextSend();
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

  it('keeps the conversation: after a reload, in a new page of the chat and in a second window', async () => {
    const { context, page, chat } = await signedInChat(browser);
    await chat.getByText('Здравствуйте! 👋').waitFor();
    await chat.getByLabel('Сообщение').fill('Помогите выбрать тариф');
    await chat.getByTestId('chat-send').click();
    await chat.getByTestId('chat-user-bubble').filter({ hasText: 'Помогите выбрать тариф' }).waitFor();

    // Reloaded before the operator answers: the service keeps the text and answers all the same.
    await page.reload();
    await page.getByTestId('tab-bar').waitFor({ timeout: 20_000 });
    const reopened = await openChat(page);
    await reopened.getByTestId('chat-user-bubble').filter({ hasText: 'Помогите выбрать тариф' }).waitFor();
    const answer = reopened.getByTestId('chat-operator-bubble').filter({ hasText: 'Меня зовут Ольга' });
    await answer.waitFor({ timeout: 10_000 });
    await expect
      .poll(() => reopened.getByTestId('chat-read-mark').last().getAttribute('data-read'))
      .toBe('true');
    expect(await reopened.getByText('Здравствуйте! 👋').count()).toBe(0);

    // A second window shows the same conversation and hears the first one's next text live.
    const second = await context.newPage();
    // Pages of one context share their storage, so the second window is signed in already and goes
    // straight to the app. The launch queue is set up for each page, so this one needs its own.
    await withLaunchQueue(second);
    await second.goto(appUrl());
    await second.getByTestId('tab-bar').waitFor({ timeout: 20_000 });
    const other = await openChat(second);
    await other.getByTestId('chat-operator-bubble').filter({ hasText: 'Меня зовут Ольга' }).waitFor();
    await reopened.getByLabel('Сообщение').fill('А роуминг?');
    await reopened.getByTestId('chat-send').click();
    await other.getByTestId('chat-user-bubble').filter({ hasText: 'А роуминг?' }).waitFor();
    await other
      .getByTestId('chat-operator-bubble')
      .filter({ hasText: '*100*1#' })
      .waitFor({ timeout: 10_000 });
    await context.close();
  });

  it('holds a text to the field and the service limits, cuts a long one it is sent, and links a file by a random id', async () => {
    const { context, page, chat } = await signedInChat(browser);
    await chat.getByText('Здравствуйте! 👋').waitFor();
    const field = chat.getByLabel('Сообщение');
    await field.fill('д'.repeat(300));
    // Of 300 letters the field keeps 200, and a text of exactly that length can still be sent.
    expect(await field.inputValue()).toBe('д'.repeat(200));
    await chat.getByTestId('chat-send').click();
    await chat
      .getByTestId('chat-user-bubble')
      .filter({ hasText: 'д'.repeat(200) })
      .waitFor();

    // The service's refusal of a text for its size, in the page's own words.
    await stub.fault({
      method: 'POST',
      path: '/webim/session/messages',
      status: 413,
      body: { code: 'TEXT_TOO_LONG', message: 'Сообщение длиннее 4096 символов' },
      times: 1,
    });
    await field.fill('Ещё одно');
    await chat.getByTestId('chat-send').click();
    await page
      .getByTestId('snack-bar')
      .getByText('Сообщение слишком длинное: сократите его и отправьте снова')
      .waitFor();

    // A text far longer than any the service takes shows cut, and the page goes on.
    await operatorSays('long', 'ж'.repeat(300_000));
    const long = chat
      .getByTestId('chat-operator-bubble')
      .filter({ hasText: 'жжжж' })
      .getByTestId('chat-text');
    await long.waitFor();
    // Of the 300 000 letters sent, 10 000 are shown, followed by an ellipsis.
    expect((await long.textContent())?.trim()).toBe(`${'ж'.repeat(10_000)}…`);

    const chooser = page.waitForEvent('filechooser');
    await chat.getByTestId('chat-attach').click();
    await (await chooser).setFiles({ name: 'счёт.png', mimeType: 'image/png', buffer: Buffer.alloc(512, 1) });
    const file = chat.getByTestId('chat-attachment').last();
    await file.getByText('счёт.png').waitFor();
    // Listened for on the context, not on the page, so the request is caught even if the file
    // opens in a new tab.
    const opened = context.waitForEvent('request', (r) => r.url().includes('/webim/files/'));
    await file.click();
    const link = new URL((await opened).url());
    // A path such as /webim/files/abc splits into an empty part, webim, files and abc, so index 3
    // is the id. Decoded from base64url it must give at least 16 bytes, which is 128 bits.
    const id = decodeURIComponent(link.pathname.split('/')[3]);
    expect(Buffer.from(id, 'base64url').length).toBeGreaterThanOrEqual(16);
    // Fetched by the test itself, outside the browser and with no credentials added: whoever has
    // the link gets the file, so the id must not be guessable.
    const download = await fetch(link);
    expect(download.status).toBe(200);
    // get joins several headers of the same name with commas, so the value is split there to find
    // a policy that is exactly sandbox.
    expect(
      download.headers
        .get('content-security-policy')
        ?.split(',')
        .map((p) => p.trim()),
    ).toContain('sandbox');
    expect(download.headers.get('cache-control')).toBe('no-store');
    await context.close();
  });

  it('keeps hostile operator text inert and isolated for direction', async () => {
    const { context, page, chat } = await signedInChat(browser);
    await chat.getByText('Здравствуйте! 👋').waitFor();
    // Records each dialog and dismisses it: once a listener is in place, Playwright leaves the
    // answer to it, and an open dialog would hold up the page.
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    // Taken as markup, the img and script samples would set window.__chatPwned. The links are not
    // followed; their addresses are checked below instead. One ordinary link is among them and
    // must survive.
    const hostile = [
      '<img src="x" onerror="window.__chatPwned = 1">',
      '<script>window.__chatPwned = 2</script>',
      '<a href="javascript:window.__chatPwned = 3">ссылка</a>',
      '<a href="data:text/html,<script>alert(1)</script>">данные</a>',
      '<a href="https://example.com/ok">сайт</a>',
      'управление: \u0000\u0007\u001b[31m',
    ].join(' ');
    await operatorSays('hostile', hostile);
    const bubble = chat.getByTestId('chat-operator-bubble').filter({ hasText: 'ссылка' });
    await bubble.waitFor();
    await operatorSays('long', 'я'.repeat(100_000));
    await chat.getByTestId('chat-operator-bubble').nth(1).waitFor();
    // A right-to-left override in an operator text and in the subscriber's own.
    await operatorSays('rlo', 'abc\u202Edef');
    // U+202E reverses the direction of the text after it. Without isolation it could also reorder
    // what stands next to the message in its row.
    await chat.getByLabel('Сообщение').fill('123\u202E456');
    await chat.getByTestId('chat-send').click();
    const mine = chat.getByTestId('chat-user-bubble').filter({ hasText: '456' });
    await mine.waitFor();

    expect(await page.evaluate(() => (window as { __chatPwned?: number }).__chatPwned)).toBeUndefined();
    expect(dialogs).toEqual([]);
    expect(await chat.locator('[data-testid="chat-page"] script').count()).toBe(0);
    const hrefs = await bubble.locator('a').evaluateAll((links) => links.map((a) => a.getAttribute('href')));
    // Links without an address pass by the first condition; an address that is there must begin
    // with http:, https: or tel:.
    expect(hrefs.filter((h) => h && !/^(https?:|tel:)/.test(h))).toEqual([]);
    expect(hrefs).toContain('https://example.com/ok');

    // Each outside text sits in an element of its own direction; its row's name and time do not.
    const isolation = await chat.getByTestId('chat-text').evaluateAll((texts) =>
      texts.map((t) => ({
        dir: t.getAttribute('dir'),
        bidi: getComputedStyle(t).unicodeBidi,
        timeOutside:
          t.querySelector('[data-testid="chat-time"]') === null &&
          t.closest('[data-testid="chat-row"]')?.querySelector('[data-testid="chat-time"]') != null,
      })),
    );
    // Three operator messages and the subscriber's own make four. The fixed number also keeps the
    // loop below from passing over an empty list.
    expect(isolation).toHaveLength(4);
    for (const text of isolation) expect(text).toEqual({ dir: 'auto', bidi: 'isolate', timeOutside: true });
    expect(await seriousAxeViolations(page, '[data-route="ChatRoute"]:not([hidden])')).toEqual([]);
    await context.close();
  });
  it('opens its session again when the service ends it, signed anew, and shows what came meanwhile', async () => {
    const { context, chat } = await signedInChat(browser);
    await chat.getByText('Здравствуйте! 👋').waitFor();
    expect(await signings()).toBe(1);
    // The new signature takes a while: what the other window sends meanwhile reaches no stream.
    await stub.fault({ method: 'POST', path: '/webim/visitor', delayMs: 3000, times: 1 });
    // The delay is set before the streams are dropped, so the new signing is sure to meet it. The
    // other window then has about 3 seconds to store its text, which the page has to pick up from
    // the history instead of a live event.
    await stub.control('POST', 'chat/drop-streams', { visitor: DEMO.login, end: true });
    await (await anotherWindow()).send('Пока чат переподключался');
    await chat
      .getByTestId('chat-user-bubble')
      .filter({ hasText: 'Пока чат переподключался' })
      .waitFor({ timeout: 15_000 });
    // One signing on opening and one after the drop: the old signature is not used again, and the
    // page does not go on signing.
    expect(await signings()).toBe(2);

    await chat.getByLabel('Сообщение').fill('А теперь?');
    await chat.getByTestId('chat-send').click();
    await chat.getByTestId('chat-user-bubble').filter({ hasText: 'А теперь?' }).waitFor();
    await chat
      .getByTestId('chat-operator-bubble')
      .filter({ hasText: '*100*1#' })
      .waitFor({ timeout: 10_000 });
    await context.close();
  });

  it('shows its failure page, with no field to type in, when the service refuses its session again', async () => {
    // No times is given, so the refusal is not limited to the first stream. The page signs once
    // more, is refused again and stops, which makes two signings in all.
    await stub.fault({ method: 'GET', path: '/webim/session/events', status: 401 });
    const { context, page, chat } = await signedInChat(browser);
    await chat.getByTestId('something-went-wrong-view').waitFor();
    expect(await chat.getByLabel('Сообщение').count()).toBe(0);
    expect(await signings()).toBe(2);
    expect(await seriousAxeViolations(page, '[data-route="ChatRoute"]:not([hidden])')).toEqual([]);
    await context.close();
  });

  it('reloads the history after a break in which more happened than the service keeps', async () => {
    const { context, chat } = await signedInChat(browser);
    await chat.getByText('Здравствуйте! 👋').waitFor();
    // Going offline comes first, so the page cannot connect again as soon as its stream is
    // dropped. anotherWindow runs in the test process and still reaches the service.
    await context.setOffline(true);
    await stub.control('POST', 'chat/drop-streams', { visitor: DEMO.login });
    const other = await anotherWindow();
    await other.send('Пока связи не было');
    // Answered and read: no later event of that exchange is left to come.
    await expect
      .poll(async () => (await other.messages()).filter((m) => m.readByOperator === true).length, {
        timeout: 10_000,
      })
      .toBeGreaterThan(0);
    // Sends batches of 50 until there are at least CHAT_EVENT_LOG events; a log of 120, for
    // example, would take three batches, or 150 events. They remove an id that the test gives to
    // no message, so they fill the log and leave the conversation as it was.
    for (let i = 0; i < CHAT_EVENT_LOG; i += 50) {
      await Promise.all(
        Array.from({ length: 50 }, () =>
          stub.control('POST', 'chat/emit', {
            visitor: DEMO.login,
            event: { removed: { clientSideId: 'x' } },
          }),
        ),
      );
    }
    await context.setOffline(false);
    // This text and its answer came before the flood of events, so their own events are no longer
    // kept and seeing them proves that the history was read again. The message sent live
    // afterwards proves that new events arrive too.
    await chat
      .getByTestId('chat-user-bubble')
      .filter({ hasText: 'Пока связи не было' })
      .waitFor({ timeout: 20_000 });
    await chat.getByTestId('chat-operator-bubble').filter({ hasText: 'Меня зовут Ольга' }).waitFor();
    await operatorSays('live', 'Снова на связи');
    await chat.getByTestId('chat-operator-bubble').filter({ hasText: 'Снова на связи' }).waitFor();
    await context.close();
  });
});

describe('the build', () => {
  it('holds no hooks of a test operator', () => {
    // Only scripts and pages are searched, and at least one must exist, so a build without them
    // cannot pass.
    const files = builtFiles().filter((f) => /\.(js|html)$/.test(f));
    expect(files.length).toBeGreaterThan(0);
    // Each word is also handed to expect as its message, so a failure tells which one was found.
    for (const hook of ['fakeChatOperator', 'emitRaw', 'failNext', 'emitRemovedAll', 'Меня зовут Ольга']) {
      expect(
        files.filter((f) => readFileSync(f, 'utf8').includes(hook)),
        hook,
      ).toEqual([]);
    }
  });
});
