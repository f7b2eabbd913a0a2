import { defineEnum, type MemberOf } from '../../../core/values/enum.ts';

/** The document's format; the wire value is the member's name. */
export const OrderFormatType = defineEnum('OrderFormatType', {
  pdf: { label: 'PDF' },
  html: { label: 'HTML' },
});
export type OrderFormatType = MemberOf<typeof OrderFormatType>;
