/*
 * Checks how days are cut into slices and how tall each slice is, using payments told apart by
 * their descriptions.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/values/date_time.ts';
import { PaymentItemEntity, PaymentsGroupEntity } from '../../domain/entities/payments_info_entity.ts';
import { paymentSlices, sliceHeight } from './payment_history_view.tsx';

/**
 * The second argument continues the numbering across groups: payments(3, 20) gives p20, p21 and
 * p22.
 */
const payments = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => new PaymentItemEntity(null, null, `p${from + i}`));

describe('payment history slices', () => {
  it('cuts each day into slices of at most 8 payments in the reply order, the header and gap on its first', () => {
    const slices = paymentSlices([
      new PaymentsGroupEntity(DateTime.local(2026, 3, 10), payments(20)),
      new PaymentsGroupEntity(null, payments(3, 20)),
      new PaymentsGroupEntity(DateTime.local(2026, 3, 8), null),
    ]);
    // The 20 payments split into 8, 8 and 4. The last day's index is 23, the 20 and 3 payments
    // before it.
    expect(
      slices.map((s) => [
        s.gap,
        s.header,
        s.payments.map((p) => p.description).join(','),
        s.firstIndex,
        s.opens,
        s.closes,
      ]),
    ).toEqual([
      [false, '10.03.2026', 'p0,p1,p2,p3,p4,p5,p6,p7', 0, true, false],
      [false, null, 'p8,p9,p10,p11,p12,p13,p14,p15', 8, false, false],
      [false, null, 'p16,p17,p18,p19', 16, false, true],
      [true, null, 'p20,p21,p22', 20, true, true],
      // A day without payments keeps its header.
      [true, '08.03.2026', '', 23, true, true],
    ]);
    // In pixels 548, 512, 256, 200 and 44: header 36, row 64, gap 8.
    expect(slices.map(sliceHeight)).toEqual([36 + 8 * 64, 8 * 64, 4 * 64, 8 + 3 * 64, 8 + 36]);
  });
});
