import { locator } from '../../core/di/locator.ts';
import type { RouteRequest } from '../../core/router/app_router.ts';
import {
  LIST_SHEET_HEADER_PADDING,
  LIST_SHEET_PADDING,
  showAppBottomSheet,
} from '../../ui_kit/sheets/app_bottom_sheet.tsx';
import { currentUiLanguage, type UiLanguage } from '../../ui_kit/ui_kit_texts.ts';
import { OptionTile } from '../../ui_kit/views/list_tiles.tsx';
import { type PaymentMethod, PaymentMethodsProvider } from './payment_method.ts';

const texts = {
  ru: { title: 'Выберите способ оплаты', subtitle: 'для пополнения баланса вашего счета' },
  be: { title: 'Абярыце спосаб аплаты', subtitle: 'для папаўнення балансу вашага рахунку' },
} as const;

/** The sheet's content: the methods, set once from the provider. */
export class TopUpMethodSheet {
  private list: readonly PaymentMethod[] | undefined;

  get methods(): readonly PaymentMethod[] {
    return this.list ?? [];
  }

  setMethods(methods: readonly PaymentMethod[]): void {
    if (this.list !== undefined) throw new Error('TopUpMethodSheet: the methods are set already');
    this.list = [...methods];
  }
}

/**
 * The one top-up choice of the app. A row closes the sheet, then opens its method's page through
 * the caller's `push` (a method whose page is not built yet shows its placeholder page).
 */
export async function openTopUpMethodSheet(
  push: (request: RouteRequest) => Promise<unknown>,
  language: UiLanguage = currentUiLanguage(),
): Promise<void> {
  const sheet = new TopUpMethodSheet();
  sheet.setMethods(locator.current.get(PaymentMethodsProvider).methods());
  const lang = language === 'be' ? 'be' : 'ru';
  const t = texts[lang];
  const chosen = await showAppBottomSheet<PaymentMethod>({
    title: t.title,
    showCloseButton: true,
    padding: LIST_SHEET_PADDING,
    headerPadding: LIST_SHEET_HEADER_PADDING,
    body: (close) => (
      <div data-testid="top-up-sheet">
        <p style={{ margin: '0 20px 8px', color: 'var(--color-text-secondary)' }}>{t.subtitle}</p>
        {sheet.methods.map((m) => (
          <OptionTile key={m.name} icon={m.icon} title={m[lang]} selected={false} onTap={() => close(m)} />
        ))}
      </div>
    ),
  });
  if (chosen) void push(chosen.route());
}
