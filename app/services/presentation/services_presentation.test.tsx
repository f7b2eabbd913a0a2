// @vitest-environment jsdom
import { act, fireEvent, render as renderBare, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Locator } from '../../core/di/locator.ts';
import { appLocalizationsOf } from '../../core/localization/app_localizations.ts';
import { LocalizationScope } from '../../core/localization/localization_scope.tsx';
import { SendOfferResponsesUseCase } from '../../offers/domain/usecases/send_offer_responses_use_case.ts';
import { formatPriceText } from '../../ui_kit/formatters/price_formatters.ts';
import { OverlayHost } from '../../ui_kit/sheets/overlay_host.tsx';
import { overlayLayer } from '../../ui_kit/sheets/overlay_layer.ts';
import { splitPriceEntries } from '../../ui_kit/views/price_block.tsx';
import {
  ServiceElementEntity,
  ServiceEntity,
  ServicePricedElementEntity,
  ServiceStatusEntity,
} from '../domain/entities/service_entities.ts';
import { ServiceStatusCode } from '../domain/entities/service_status_code.ts';
import { sendConnectOfferResponse } from '../domain/usecases/send_connect_offer_response.ts';
import { ServiceDetailsView } from './views/service_details_view.tsx';
import { serviceElementChips } from './views/service_element_chip.tsx';

// The overlay layer is one object shared by the tests of this file, so a dialog left open by one
// case would still be there for the next. The act call flushes the updates that closing causes in
// a mounted host.
afterEach(() => act(() => overlayLayer.closeAll()));

/**
 * Supplies the Russian texts, since the views read their labels through useMessages and the
 * expectations below compare Russian strings.
 */
const render = (ui: ReactNode) =>
  renderBare(<LocalizationScope value={appLocalizationsOf('ru')}>{ui}</LocalizationScope>);

/**
 * The arguments are price, unit and description, in that order; price(null) gives an entry with
 * all parts absent.
 */
const price = (p: string | null, u: string | null = null, d: string | null = null) =>
  new ServicePricedElementEntity(p, u, d);

/**
 * Builds a service from the named fields. A field left out or passed as null takes its default, so
 * id, code and name can't be made null here, while the others default to null. The fourth
 * constructor argument is fixed at null, and a key for it in init has no effect. Values arrive as
 * unknown and are cast, so a wrong type shows only at run time.
 */
const service = (init: Partial<Record<keyof ServiceEntity, unknown>> = {}) =>
  new ServiceEntity(
    (init.id as string) ?? '1',
    (init.code as string) ?? 'MUSIC',
    (init.name as string | null) ?? 'Музыка',
    null,
    (init.titleDescription as string | null) ?? null,
    (init.buttonDescription as string | null) ?? null,
    (init.webSiteLink as string | null) ?? null,
    (init.status as ServiceStatusEntity | null) ?? null,
    (init.elements as ServiceElementEntity[] | null) ?? null,
    (init.pricedElements as ServicePricedElementEntity[] | null) ?? null,
    (init.billing as ServicePricedElementEntity | null) ?? null,
  );

describe('formatPriceText', () => {
  // Text that reads as a number gets two decimals and a comma, so 0.005 is rounded up to 0,01.
  // Other text passes through unchanged, and that includes '12,5', whose comma keeps it from being
  // read as a number.
  it.each([
    ['12.5', '12,50'],
    ['3', '3,00'],
    ['0.005', '0,01'],
    ['Бесплатно', 'Бесплатно'],
    ['12,5', '12,5'],
  ])('%j shows as %j', (text, shown) => expect(formatPriceText(text)).toBe(shown));
});

describe('price split', () => {
  it('puts billing and the first element in the first row, the next two in the second, the rest as rows', () => {
    const elements = ['1', '2', '3', '4', '5'].map((p) => price(p));
    // The billing price '0' is a present text, not an absent part, so it keeps its place ahead of
    // the elements.
    const split = splitPriceEntries(price('0'), elements);
    expect(split.firstRow.map((e) => e.price)).toEqual(['0', '1']);
    expect(split.secondRow.map((e) => e.price)).toEqual(['2', '3']);
    expect(split.rest.map((e) => e.price)).toEqual(['4', '5']);
  });

  it('skips a billing or element with all parts absent', () => {
    // Rows are filled after the empty entries are dropped: the entry with only a unit moves up
    // into the first row, and a null element is passed over like one with all parts absent.
    const split = splitPriceEntries(price(null), [price(null), price(null, 'руб.'), null]);
    expect(split.firstRow.map((e) => e.unit)).toEqual(['руб.']);
    expect(split.secondRow).toEqual([]);
  });

  it('renders two cards 98 high, a single card of natural height, and dividers between the rest', () => {
    const rich = service({
      billing: price('12.5', 'руб./мес.', 'Абонентская плата'),
      pricedElements: ['1', '2', '3', '4', '5'].map((p) => price(p, 'руб.', `d${p}`)),
    });
    const { unmount } = render(
      <ServiceDetailsView service={rich} onConnect={() => {}} onDisconnect={() => {}} />,
    );
    const rows = screen.getAllByTestId('price-card-row');
    expect(rows).toHaveLength(2);
    // jsdom does no layout, so heights are checked through the inline style. The selector takes
    // each descendant whose style mentions a height, and these must be the two cards alone.
    const firstCards = rows[0].querySelectorAll<HTMLElement>('[style*="height"]');
    expect([...firstCards].map((c) => c.style.height)).toEqual(['98px', '98px']);
    expect(rows[0].textContent).toContain('12,50');
    // Six entries: four as cards, everything after the fourth as rows.
    expect(screen.getAllByTestId('price-row').map((r) => r.textContent)).toEqual([
      '4,00 руб.d4',
      '5,00 руб.d5',
    ]);
    // The two rows share one divider; none follows the last row.
    expect(screen.getAllByTestId('price-divider')).toHaveLength(1);
    // The first tree has to go before the second render, or getByTestId below would find several
    // card rows in the document and throw.
    unmount();
    render(
      <ServiceDetailsView
        service={service({ billing: price('3') })}
        onConnect={() => {}}
        onDisconnect={() => {}}
      />,
    );
    const single = screen.getByTestId('price-card-row');
    expect(single.querySelector<HTMLElement>('[style*="height: 98px"]')).toBeNull();
    expect(single.textContent).toContain('3,00');
  });
});

describe('element chips', () => {
  it('shows only elements with a quantity or a unit; a unit alone begins with a space', () => {
    const chips = serviceElementChips([
      new ServiceElementEntity('10', 'ГБ'),
      new ServiceElementEntity(null, null),
      new ServiceElementEntity(null, 'Безлимит'),
    ]);
    render(<div>{chips}</div>);
    // The space is put in even when the quantity is absent, so null and 'Безлимит' give '
    // Безлимит'. Comparing textContent directly makes that leading space count.
    expect(screen.getAllByTestId('service-chip').map((c) => c.textContent)).toEqual(['10 ГБ', ' Безлимит']);
    // No list gives undefined, which differs from the empty array that a list without any showable
    // element gives.
    expect(serviceElementChips(null)).toBeUndefined();
  });
});

describe('the action button', () => {
  // The columns are status code, background, label colour and a piece of the dialog text. A null
  // in the last column stands for two expectations at once: the button is disabled and a tap opens
  // nothing.
  it.each([
    [
      ServiceStatusCode.oneTime,
      'var(--color-accent)',
      'var(--color-text-inverse)',
      'Услугу нельзя будет отключить',
    ],
    [
      ServiceStatusCode.notConnected,
      'var(--color-accent)',
      'var(--color-text-inverse)',
      'Вы действительно желаете подключить услугу?',
    ],
    [
      ServiceStatusCode.connected,
      'var(--color-button-secondary)',
      'var(--color-text-negative)',
      'Вы действительно желаете отключить услугу?',
    ],
    [
      ServiceStatusCode.connectionProcess,
      'var(--color-background-tertiary)',
      'var(--color-text-tertiary)',
      null,
    ],
    [
      ServiceStatusCode.removalProcess,
      'var(--color-background-tertiary)',
      'var(--color-text-tertiary)',
      null,
    ],
  ])('%s: its colours and what a tap opens', async (code, background, label, dialogText) => {
    // The confirm dialog isn't part of the view's own tree, so an overlay host is rendered beside
    // the view to give it a place in the document.
    render(
      <>
        <ServiceDetailsView
          service={service({ status: new ServiceStatusEntity(code, 'Действие') })}
          onConnect={() => {}}
          onDisconnect={() => {}}
        />
        <OverlayHost />
      </>,
    );
    const button = screen.getByTestId('service-action') as HTMLButtonElement;
    expect(button.style.background).toBe(background);
    // The label colour sits on the button's first child, the background on the button itself.
    expect((button.firstElementChild as HTMLElement).style.color).toBe(label);
    expect(button.textContent).toBe('Действие');
    expect(button.disabled).toBe(dialogText === null);
    // Awaiting the async act lets the dialog mount before the checks look for it.
    await act(async () => fireEvent.click(button));
    if (dialogText === null) expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    else expect(screen.getByTestId('confirm-dialog').textContent).toContain(dialogText);
  });

  // The two gaps differ: without a code serviceAction returns null and the button is left out,
  // while a code without a name keeps the button and gives it an empty label.
  it('is absent for an action name without a code, and unlabelled for a code without one', () => {
    const { unmount } = render(
      <ServiceDetailsView
        service={service({ status: new ServiceStatusEntity(null, 'Подключить') })}
        onConnect={() => {}}
        onDisconnect={() => {}}
      />,
    );
    expect(screen.queryByTestId('service-action')).toBeNull();
    unmount();
    render(
      <ServiceDetailsView
        service={service({ status: new ServiceStatusEntity(ServiceStatusCode.notConnected, null) })}
        onConnect={() => {}}
        onDisconnect={() => {}}
      />,
    );
    expect(screen.getByTestId('service-action').textContent).toBe('');
  });
});

describe('the offer response', () => {
  // A new Locator for each call keeps the registration out of the app's own one. The use case is
  // replaced by an object with nothing but a call spy, which is why the cast goes through unknown.
  const scopeWith = () => {
    const call = vi.fn(async () => {});
    const scope = new Locator().root;
    scope.singleton(SendOfferResponsesUseCase, () => ({ call }) as unknown as SendOfferResponsesUseCase);
    return { scope, call };
  };
  const codesOf = (call: ReturnType<typeof vi.fn>) =>
    call.mock.calls.map((c) => {
      // Only the first response of each call is read, so a call for task 777 with code 27 becomes
      // ['777', [27]].
      const [r] = c[0] as { codes: { code: number }[]; taskId: string }[];
      return [r.taskId, r.codes.map((x) => x.code)];
    });

  // What counts is whether the flag is given, not its value: undefined sends 27, while true and
  // false both send 34.
  it.each([
    [undefined, 27],
    [true, 34],
    [false, 34],
  ])('opened from push %s sends code %d', (openFromPush, code) => {
    const { scope, call } = scopeWith();
    sendConnectOfferResponse('777', openFromPush, scope);
    expect(codesOf(call)).toEqual([['777', [code]]]);
  });

  it('sends nothing for a task id that is not digits', () => {
    const { scope, call } = scopeWith();
    // Number() would accept '-1', '1e3', ' 7' and even '', so a check by conversion would let
    // these ids through; the rule is digits only.
    for (const id of ['abc', '-1', '1e3', ' 7', '']) sendConnectOfferResponse(id, true, scope);
    expect(call).not.toHaveBeenCalled();
  });

  it('goes with a confirmed connect, never with a disconnect', async () => {
    const onConnect = vi.fn();
    const onDisconnect = vi.fn();
    const { scope, call } = scopeWith();
    const { Locator: _l, locator } = await import('../../core/di/locator.ts');
    // The view calls sendConnectOfferResponse without a scope, so the test has to reach it through
    // the shared locator. Replacing the getter of current makes the lookup end at the scope that
    // holds the spy.
    const spy = vi.spyOn(locator, 'current', 'get').mockReturnValue(scope);
    try {
      for (const code of [ServiceStatusCode.notConnected, ServiceStatusCode.connected]) {
        const { unmount } = render(
          <>
            <ServiceDetailsView
              service={service({ status: new ServiceStatusEntity(code, 'Act') })}
              offerId="42"
              onConnect={onConnect}
              onDisconnect={onDisconnect}
            />
            <OverlayHost />
          </>,
        );
        await act(async () => fireEvent.click(screen.getByTestId('service-action')));
        // The dialog's confirm button is found by its Russian label. The action button is named
        // 'Act' here, so the two can't be mixed up.
        await act(async () =>
          fireEvent.click(
            screen.getByRole('button', {
              name: code === ServiceStatusCode.connected ? 'Отключить' : 'Подключить',
            }),
          ),
        );
        // Keeps a single action button in the document for the next round, as getByTestId
        // requires.
        unmount();
      }
    } finally {
      // Restored in finally, so that a failed step doesn't leave the replaced locator to the tests
      // that follow.
      spy.mockRestore();
    }
    expect(onConnect).toHaveBeenCalledTimes(1);
    expect(onDisconnect).toHaveBeenCalledTimes(1);
    // Two confirmations lead to one response, the one for connecting. Its code is 27 because the
    // view was given no openFromPush.
    expect(codesOf(call)).toEqual([['42', [27]]]);
  });
});

describe('server HTML', () => {
  it('renders a hostile fragment inert', async () => {
    const hostile =
      '<p>Описание<script>window.__hacked = true</script><img src="x" onerror="window.__hacked = true"><a href="javascript:window.__hacked = true">ссылка</a></p>';
    const { container } = render(
      <ServiceDetailsView
        service={service({
          titleDescription: hostile,
          buttonDescription: '<b>Жирный</b><ul><li>пункт</li></ul>',
        })}
        onConnect={() => {}}
        onDisconnect={() => {}}
      />,
    );
    // Waiting for both texts comes first: the absence checks below would also pass on a view that
    // hasn't shown its HTML yet.
    await screen.findByText('Жирный');
    await screen.findByText('ссылка');
    expect(container.querySelector('script')).toBeNull();
    expect(container.innerHTML).not.toContain('onerror');
    expect(container.innerHTML).not.toContain('javascript:');
    // Filtering must leave ordinary formatting in place, so the bold text and the list item have
    // to survive as elements.
    expect(container.querySelector('b')?.textContent).toBe('Жирный');
    expect(container.querySelector('li')?.textContent).toBe('пункт');
    // The heading is upper-cased in code and not by a style, so the document itself holds the
    // capitals.
    expect(screen.getByText('ОПИСАНИЕ УСЛУГИ')).toBeTruthy();
    expect((window as { __hacked?: boolean }).__hacked).toBeUndefined();
  });
});
