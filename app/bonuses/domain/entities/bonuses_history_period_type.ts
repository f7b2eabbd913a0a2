import { defineEnum, type MemberOf } from '../../../core/values/enum.ts';

/** The history's tabs: the current month (first) and a chosen period. */
export const BonusesHistoryPeriodType = defineEnum('BonusesHistoryPeriodType', ['base', 'custom']);
export type BonusesHistoryPeriodType = MemberOf<typeof BonusesHistoryPeriodType>;
