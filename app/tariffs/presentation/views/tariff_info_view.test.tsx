// @vitest-environment jsdom
import { act, fireEvent, render as renderBare, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Locator, locator } from '../../../core/di/locator.ts';
import { appLocalizationsOf } from '../../../core/localization/app_localizations.ts';
import { LocalizationScope } from '../../../core/localization/localization_scope.tsx';
import { Amount } from '../../../core/values/amount.ts';
import { SendOfferResponsesUseCase } from '../../../offers/domain/usecases/send_offer_responses_use_case.ts';
import { OverlayHost } from '../../../ui_kit/sheets/overlay_host.tsx';
import { overlayLayer } from '../../../ui_kit/sheets/overlay_layer.ts';
import {
  MyTariffEntity,
  TariffEntity,
  TariffFeeEntity,
  TariffParameterEntity,
} from '../../domain/entities/tariff_entities.ts';
import { ParameterType, TariffGroupType } from '../../domain/entities/tariff_enums.ts';
import { TariffInfoView } from './tariff_info_view.tsx';

// Closes any overlay a test left open, so the next one starts without it. Wrapped in `act` because
// closing can re-render the mounted host.
afterEach(() => act(() => overlayLayer.closeAll()));

/**
 * Puts the view inside a language scope, with an OverlayHost beside it for overlays such as the
 * confirmation dialog.
 */
const render = (ui: ReactNode, lang = 'ru') =>
  renderBare(
    <LocalizationScope value={appLocalizationsOf(lang)}>
      {ui}
      <OverlayHost />
    </LocalizationScope>,
  );

/**
 * A fee with no price, unit or icon; the view draws no card for it.
 */
const none = new TariffFeeEntity(null, null, null);
/**
 * The quantity doubles as the marker the tests look for: 'i1' is shown as "i1 ГБ".
 */
const param = (type: ParameterType | null, quantity: string) =>
  new TariffParameterEntity(type, 'ГБ', null, quantity, `about ${quantity}`);

interface Init {
  sub?: TariffFeeEntity;
  promo?: TariffFeeEntity;
  params?: TariffParameterEntity[] | null;
  own?: boolean | null;
  switchPrice?: Amount | null;
}
const my = (i: Init = {}) =>
  new MyTariffEntity(
    i.sub ?? none,
    i.promo ?? none,
    'Смарт 30',
    '<p>Описание</p>',
    null,
    null,
    i.params ?? null,
  );
/**
 * An `own` that is left out becomes null, and with that the view has no change section.
 */
const tariff = (i: Init = {}) =>
  new TariffEntity(
    my(i),
    TariffGroupType.smartphone,
    14,
    null,
    null,
    i.switchPrice === undefined ? null : i.switchPrice,
    i.own === undefined ? null : i.own,
  );

/**
 * Finds only elements with an inline height, so a card of natural height is missing from the
 * result.
 */
const heights = () =>
  [...screen.getByTestId('tariff-fees').querySelectorAll<HTMLElement>('[style*="height"]')].map(
    (c) => c.style.height,
  );

describe('TariffInfoView', () => {
  it('shows both fees as two cards 98 high, with prices through formatPriceText', () => {
    render(
      <TariffInfoView
        tariff={tariff({
          sub: new TariffFeeEntity('30.9', 'руб./мес.', null),
          promo: new TariffFeeEntity('акция', null, null),
        })}
        isMyTariffTab={false}
      />,
    );
    expect(heights()).toEqual(['98px', '98px']);
    const text = screen.getByTestId('tariff-fees').textContent;
    // `textContent` joins label, price and unit without gaps. The numeric '30.9' becomes "30,90",
    // while 'акция' is not a number and is shown as it stands.
    expect(text).toContain('Ежемесячная плата30,90руб./мес.');
    expect(text).toContain('Для новых абонентов по акцииакция');
  });

  it('shows only the promotional fee as one card of natural height', () => {
    render(
      <TariffInfoView
        tariff={tariff({ promo: new TariffFeeEntity('9.9', null, null) })}
        isMyTariffTab={false}
      />,
    );
    // An empty list here means that no height was set; the text check below proves that the card
    // is there.
    expect(heights()).toEqual([]);
    expect(screen.getByTestId('tariff-fees').textContent).toBe('Для новых абонентов по акции9,90');
  });

  // The columns are the case's name, `own`, the price line and the button's text; a null button
  // stands for no section at all.
  it.each([
    ['absent', null, null, null],
    ['true', true, 'Стоимость перехода на этот тариф составляет 0,00 руб.', 'Мой тариф'],
    ['false', false, 'Стоимость перехода на этот тариф составляет 0,00 руб.', 'Перейти на этот тариф'],
  ])('"own" %s: the change section', (_name, own, priceLine, button) => {
    // Each case gets a switch price of zero. It is shown as "0,00", not treated as absent, and
    // when `own` is null it does not bring the section back.
    render(<TariffInfoView tariff={tariff({ own, switchPrice: Amount.of(0) })} isMyTariffTab={false} />);
    const section = screen.queryByTestId('tariff-change');
    if (button === null) {
      expect(section).toBeNull();
      return;
    }
    expect(section?.querySelector('p')?.textContent).toBe(priceLine);
    const b = screen.getByTestId('tariff-change-button') as HTMLButtonElement;
    expect(b.textContent).toBe(button);
    expect(b.disabled).toBe(own === true);
  });

  it('has no change section on the own-tariff tab, and shows the name there', () => {
    // With `own` false the section would appear on the other tab, so its absence here is due to
    // `isMyTariffTab` alone.
    render(<TariffInfoView tariff={tariff({ own: false })} isMyTariffTab />);
    expect(screen.queryByTestId('tariff-change')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Смарт 30' })).toBeTruthy();
  });

  it('lists included services, then parameter groups in type order; typeless parameters in none', () => {
    render(
      <TariffInfoView
        tariff={tariff({
          params: [
            param(ParameterType.mobileInternet, 'i1'),
            param(ParameterType.subscriptionFee, 's1'),
            param(null, 'n1'),
            param(ParameterType.mandatoryPayments, 'm1'),
            param(ParameterType.mobileInternet, 'i2'),
          ],
        })}
        isMyTariffTab={false}
      />,
    );
    const included = screen.getByTestId('tariff-included');
    // `textContent` ignores CSS, so the capitals must be in the rendered text itself, not in a
    // style.
    expect(included.textContent).toContain('ВКЛЮЧЕНО В АБОНЕНТСКУЮ ПЛАТУ');
    expect(included.textContent).toContain('s1 ГБ');
    const groups = screen.getAllByTestId('tariff-parameter-group');
    // Mobile internet comes first in the input, yet mandatory payments leads, as in
    // ParameterType's order. The two internet parameters, apart in the input, share one group, and
    // the subscription fee's parameter has its own block instead of a group.
    expect(groups.map((g) => g.querySelector('span')?.textContent)).toEqual([
      'Обязательные платежи',
      'Мобильный интернет',
    ]);
    expect(groups[1].textContent).toContain('i1 ГБ');
    expect(groups[1].textContent).toContain('i2 ГБ');
    expect(screen.getByTestId('tariff-parameters').textContent).not.toContain('n1');
    const toggle = groups[1].querySelector('button') as HTMLButtonElement;
    // The group starts collapsed, though i1 and i2 were already found in it: collapsing does not
    // take them out of the DOM.
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
  });

  it('shows the parameters heading alone when every parameter lacks a type', () => {
    render(
      <TariffInfoView
        tariff={tariff({ params: [param(null, 'a'), param(null, 'b')] })}
        isMyTariffTab={false}
      />,
    );
    // The list is not empty, so the section is drawn, but no parameter has a group to go to. The
    // exact match proves that nothing follows the heading.
    expect(screen.getByTestId('tariff-parameters').textContent).toBe('ПАРАМЕТРЫ ТАРИФА');
    expect(screen.queryByTestId('tariff-included')).toBeNull();
  });

  it('shows Belarusian texts', () => {
    render(
      <TariffInfoView
        tariff={tariff({ own: false, sub: new TariffFeeEntity('1', null, null) })}
        isMyTariffTab={false}
      />,
      'be',
    );
    expect(screen.getByText('Штомесячная плата')).toBeTruthy();
    expect(screen.getByText('Перайсці на гэты тарыф')).toBeTruthy();
  });
});

describe('the change confirmation', () => {
  // Left undefined, the flag gives 27, while true and false both give 34: what counts is whether a
  // value was passed, not which one.
  it.each([
    [undefined, 27],
    [true, 34],
    [false, 34],
  ])('from push %s: the offer response with code %d, then the change', async (openFromPush, code) => {
    const call = vi.fn(async () => {});
    // A fresh scope holding just the use case that confirming the change needs.
    const scope = new Locator().root;
    scope.singleton(SendOfferResponsesUseCase, () => ({ call }) as unknown as SendOfferResponsesUseCase);
    // Replaces the `current` getter for this case only; the `finally` restores it even when a
    // check fails, so the scope does not leak into later tests.
    const spy = vi.spyOn(locator, 'current', 'get').mockReturnValue(scope);
    const onChange = vi.fn();
    try {
      render(
        <TariffInfoView
          tariff={tariff({ own: false })}
          isMyTariffTab={false}
          offerId="4242"
          openFromPush={openFromPush}
          onChange={onChange}
        />,
      );
      await act(async () => fireEvent.click(screen.getByTestId('tariff-change-button')));
      expect(screen.getByTestId('confirm-dialog').textContent).toContain(
        'Вы действительно желаете сменить тариф?',
      );
      // The async `act` lets the promise steps started by the click run before the checks below.
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Перейти' })));
    } finally {
      spy.mockRestore();
    }
    // 14 is the id given to the tariff by the fixture above.
    expect(onChange).toHaveBeenCalledWith(14);
    // Unpacks the first argument of the first call, and throws if there was none. The double cast
    // is needed because the mock is typed without parameters.
    const [[responses]] = call.mock.calls as unknown as [[{ taskId: string; codes: { code: number }[] }[]]];
    // One response is expected, with the offer's id as its task id and a single code.
    expect(responses.map((r) => [r.taskId, r.codes.map((c) => c.code)])).toEqual([['4242', [code]]]);
  });
});
