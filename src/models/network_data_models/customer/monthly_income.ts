import { field, recordCodec } from '../../../lib/codec';

/** Declared monthly income ("ZAR" in what the app sends). */
export class MonthlyIncome {
  amount?: number;
  currencyCode?: string;
}

export const MonthlyIncomeCodec = recordCodec(MonthlyIncome, [
  field('amount', 'number'),
  field('currencyCode', 'text'),
]);
