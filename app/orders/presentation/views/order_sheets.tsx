/*
 * Provides the bottom sheets of the order pages: a list of formats, a list of period types and a
 * range calendar. showOrderSheet opens any body with shared settings and returns a promise of the
 * closing value. The sheet bodies only report the user's choice through callbacks; closing the
 * lists is left to the caller, which gets a close function from showOrderSheet. This lets the
 * caller decide what happens before the sheet goes away.
 */
import { type ReactNode, useState } from 'react';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { DateTime } from '../../../core/values/date_time.ts';
import type { DateRange } from '../../../ui_kit/pickers/date_range.ts';
import { DateRangeSheet, firstSelectableDay } from '../../../ui_kit/pickers/date_range_sheet.tsx';
import {
  LIST_SHEET_HEADER_PADDING,
  LIST_SHEET_PADDING,
  showAppBottomSheet,
} from '../../../ui_kit/sheets/app_bottom_sheet.tsx';
import { useUiLanguage } from '../../../ui_kit/ui_kit_texts.ts';
import { OptionTile } from '../../../ui_kit/views/list_tiles.tsx';
import { OrderFormatType } from '../../domain/entities/order_format_type.ts';
import { OrderPeriodType, orderPeriodRange } from '../../domain/entities/order_period_type.ts';
import { ordersTexts } from '../orders_texts.ts';
import styles from './orders_views.module.css';

const FORMAT_ICON = 'assets/images/icons/format.svg';

/** The one opener of the order pages' sheets; completes with the value the body closed it with. */
export function showOrderSheet<T>(
  title: string | undefined,
  body: ReactNode | ((close: (value?: T) => void) => ReactNode),
  showCloseButton = true,
): Promise<T | undefined> {
  // The title doubles as the sign of a list: with one, the list paddings apply, and without one
  // both are left undefined. An empty string still counts as a title, because only undefined is
  // tested.
  const listLike = title !== undefined;
  return showAppBottomSheet<T>({
    title,
    body,
    showCloseButton,
    padding: listLike ? LIST_SHEET_PADDING : undefined,
    headerPadding: listLike ? LIST_SHEET_HEADER_PADDING : undefined,
  });
}

export function OrderFormatSheet({
  selected,
  onSelected,
}: {
  /**
   * Compared by identity, so it has to be one of the instances in OrderFormatType.values; an equal
   * copy would leave no row marked.
   */
  readonly selected: OrderFormatType;
  readonly onSelected: (format: OrderFormatType) => void;
}) {
  const t = useMessages(ordersTexts);
  return (
    <div data-testid="order-format-sheet">
      <p className={styles.sheetText}>{t.formatSheetText}</p>
      {OrderFormatType.values.map((format) => (
        <OptionTile
          key={format.name}
          icon={FORMAT_ICON}
          title={format.label}
          selected={format === selected}
          onTap={() => onSelected(format)}
        />
      ))}
    </div>
  );
}

export function OrderPeriodSheet({
  selected,
  onSelected,
}: {
  readonly selected: OrderPeriodType;
  /**
   * The range is worked out at the tap, not when the list is drawn, and is undefined for a type
   * that has none.
   */
  readonly onSelected: (type: OrderPeriodType, range: DateRange | undefined) => void;
}) {
  const t = useMessages(ordersTexts);
  // Narrows the interface language to the two names a period type can be read by. Anything other
  // than 'be' falls back to 'ru', so the title lookup below has a valid key.
  const language = useUiLanguage() === 'be' ? 'be' : 'ru';
  return (
    <div data-testid="order-period-sheet">
      <p className={styles.sheetText}>{t.periodSheetText}</p>
      {OrderPeriodType.values.map((type) => (
        <OptionTile
          key={type.name}
          icon={FORMAT_ICON}
          title={type[language]}
          selected={type === selected}
          onTap={() => onSelected(type, orderPeriodRange(type))}
        />
      ))}
    </div>
  );
}

/** The shared range calendar, from 1 January of the previous year to today. */
export function OrderDateRangeSheet({
  initialRange,
  onApply,
}: {
  readonly initialRange?: DateRange | null;
  readonly onApply: (range: DateRange) => void;
}) {
  // The state initializer runs once per mount, so the first day stays fixed while the sheet is
  // open, even if renders follow. Opened on 16 December 2026, it begins at 1 January 2025.
  const [firstDate] = useState(() => firstSelectableDay(null, DateTime.now()));
  return <DateRangeSheet firstDate={firstDate} initialRange={initialRange} onApply={onApply} />;
}
