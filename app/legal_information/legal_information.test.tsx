// @vitest-environment jsdom
// (DOMPurify sanitises wrongly under happy-dom.)
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { $ZodError } from 'zod/v4/core';
import { FakeApiClient } from '../../test_support/fake_api_client.ts';
import { locator } from '../core/di/locator.ts';
import { appLocalizationsOf } from '../core/localization/app_localizations.ts';
import { LocalizationScope } from '../core/localization/localization_scope.tsx';
import { AppLogger } from '../core/logging/app_logger.ts';
import { PrettyLogger } from '../core/logging/pretty_logger.ts';
import { ApiHttpClient } from '../core/network/api_http_client.ts';
import { BASE_URL, BaseUrl, NON_AUTH_ZONE } from '../core/network/network_names.ts';
import { UnreadableReplyError } from '../core/network/unreadable_reply_error.ts';
import { LegalInformationApi } from './data/api/legal_information_api.ts';
import { LegalInformationEntity } from './domain/entities/legal_information_entity.ts';
import { GetLegalInformationUseCase } from './domain/usecases/get_legal_information_use_case.ts';
import { LegalInformationModule } from './legal_information_module.ts';
import LegalInformationPage from './presentation/pages/legal_information_page.tsx';
import { LegalInformationContentView } from './presentation/views/legal_information_content_view.tsx';
import { legalTextToSafeHtml } from './presentation/views/legal_text.ts';

/**
 * Waits one zero-delay timer turn inside act, so that a load answered by the fake client can
 * finish and its state change can reach the DOM before the next assertion.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
/**
 * A real AppLogger with its printing switched off, so a test can still spy on its methods.
 */
const silentLogger = () => new AppLogger(new PrettyLogger({ enabled: false }));

/**
 * Registers the client, base URL and logger that the module's API factory asks for, under the same
 * names, and then the module itself on the zone just reopened.
 */
function zoneWith(client: FakeApiClient, baseUrl = 'https://api.test/base/') {
  locator
    .reopenZone()
    .singleton(ApiHttpClient, () => client, { name: NON_AUTH_ZONE })
    .singleton(BaseUrl, () => baseUrl, { name: BASE_URL })
    .singleton(AppLogger, silentLogger);
  LegalInformationModule.register(locator.current);
}

describe('legal information data', () => {
  // The base ends in a slash and the expected address has just one before the path, so this also
  // fixes how the two are joined. The encoded ampersand must survive, because nothing on the data
  // path decodes the text.
  it('asks the path under the base URL named "baseUrl" and keeps the text as it came', async () => {
    const client = new FakeApiClient(() => ({ content: '# Условия &amp; правила' }));
    zoneWith(client);
    const entity = await locator.current.get(GetLegalInformationUseCase).call();
    expect(client.urls).toEqual([
      'https://api.test/base/svc-biz-myorvel-base/v1/unauthorized-api/legal-information',
    ]);
    expect(entity).toEqual(new LegalInformationEntity('# Условия &amp; правила'));
  });

  // A missing or wrongly typed field is a schema error, while a null body is refused with an error
  // class of its own.
  it.each([
    ['no content', {}, $ZodError],
    ['content that is not a text', { content: 5 }, $ZodError],
    ['no body', null, UnreadableReplyError],
  ])('logs and rethrows a reply with %s', async (_, reply, kind) => {
    const logger = silentLogger();
    const logged = vi.spyOn(logger, 'logParseError');
    const api = new LegalInformationApi(new FakeApiClient(() => reply), 'https://api.test/', logger);
    // The rejection is caught as a value, so that its class can be checked and the logger's single
    // call can be compared with the failure the caller received.
    const failure = await api.getLegalInformation().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(kind);
    expect(logged).toHaveBeenCalledExactlyOnceWith(failure);
  });
});

describe('legal text rendering', () => {
  // The blank lines between entries make Markdown treat them as separate blocks. The first and
  // last entries hold content that must survive.
  const hostile = [
    '# Условия',
    '',
    'Текст <script>alert(1)</script> <img src="x" onerror="alert(2)"> <iframe src="https://evil.test"></iframe>',
    '<a href="javascript:alert(3)">js</a> [md-js](javascript:alert(4)) <a href="data:text/html,x">data</a>',
    '<p style="position:fixed" onclick="alert(5)">стиль</p>',
    '&lt;script&gt;alert(6)&lt;/script&gt;',
    '[сайт](https://example.com/a) [звонок](tel:0611) <b>жирный</b>',
  ].join('\n\n');

  it('keeps the Markdown and allowed markup and drops everything that runs, frames or styles', () => {
    const host = document.createElement('div');
    host.innerHTML = legalTextToSafeHtml(hostile);
    expect(host.querySelector('h1')?.textContent).toBe('Условия');
    expect(host.querySelector('b')?.textContent).toBe('жирный');
    expect(host.querySelectorAll('script, iframe, style')).toHaveLength(0);
    // Looks at every element that is left, because an allowed tag could still carry a forbidden
    // attribute. The pattern matches names that begin with "on" and the exact name "style".
    for (const el of host.querySelectorAll('*')) {
      for (const attr of el.getAttributeNames()) expect(attr).not.toMatch(/^on|^style$/);
    }
    // An anchor can stay in place after losing its address, so nulls are filtered out first; only
    // the https and tel links may then remain.
    const hrefs = [...host.querySelectorAll('a')].map((a) => a.getAttribute('href'));
    expect(hrefs.filter((h) => h !== null)).toEqual(['https://example.com/a', 'tel:0611']);
  });

  it('does not decode entities into markup: an encoded tag stays visible text', () => {
    const host = document.createElement('div');
    // The second tag is encoded twice. Parsing the HTML undoes one level only, so its text still
    // shows entities, while the first tag shows plain angle brackets.
    host.innerHTML = legalTextToSafeHtml('&lt;script&gt;alert(6)&lt;/script&gt; &amp;lt;b&amp;gt;');
    expect(host.querySelector('script, b')).toBeNull();
    expect(host.textContent?.trim()).toBe('<script>alert(6)</script> &lt;b&gt;');
  });

  it('hands a tapped link to the launcher and ignores one left without an address', () => {
    const opened: string[] = [];
    // Passing onLink replaces the default opener, so the test needs no launcher in the locator and
    // can collect the addresses in order.
    render(<LegalInformationContentView content={hostile} onLink={(h) => opened.push(h)} />);
    fireEvent.click(screen.getByText('сайт'));
    // This anchor has lost its javascript: address, so the click must add nothing to the list.
    fireEvent.click(screen.getByText('js'));
    // Markdown leaves a link with a refused address as plain text.
    expect(screen.getByText(/md-js/).closest('a')).toBeNull();
    fireEvent.click(screen.getByText('звонок'));
    expect(opened).toEqual(['https://example.com/a', 'tel:0611']);
  });
});

describe('LegalInformationPage', () => {
  function mount() {
    return render(
      <LocalizationScope value={appLocalizationsOf('be')}>
        <LegalInformationPage />
      </LocalizationScope>,
    );
  }

  it('loads on opening and shows an empty text as an empty scrolling view, not a failure', async () => {
    const client = new FakeApiClient(() => ({ content: '' }));
    zoneWith(client);
    mount();
    expect(screen.getByText('Умовы доступу')).toBeTruthy();
    // The load event is added when the bloc is created, but the reply comes asynchronously, so the
    // first render still shows the loading view.
    expect(screen.getByTestId('app-loading-view')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('legal-information-content').textContent).toBe('');
    // One opening makes one request.
    expect(client.urls).toHaveLength(1);
  });

  it('shows the failure with no content for an unreadable reply', async () => {
    // An empty object has no content field, so reading fails and the bloc ends in its error state,
    // where neither the text nor the loading view is shown.
    zoneWith(new FakeApiClient(() => ({})));
    mount();
    await settle();
    expect(screen.queryByTestId('legal-information-content')).toBeNull();
    expect(screen.queryByTestId('app-loading-view')).toBeNull();
  });
});
