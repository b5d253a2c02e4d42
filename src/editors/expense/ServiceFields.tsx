// A service: parts and labour, summed; without them, one total.

import { formatMoney } from '../../calc';
import { useCurrency, useThemeColors } from '../../shell';
import { AmountField } from './AmountField';
import { type ExpenseSectionProps, type FigureProblems, serviceSum } from './expenseDraft';

/**
 * The sum of parts and labour decides what is drawn: above 0 it appears as plain text in place of
 * the total field, so two competing amounts cannot be edited at once. The draft's total is not
 * cleared here when its field is hidden.
 */
export function ServiceFields({
  draft,
  update,
  problems,
  colorKey,
}: ExpenseSectionProps & { problems: FigureProblems; colorKey: string }) {
  const currency = useCurrency();
  const colors = useThemeColors();
  // Worked out from the draft on each render and not kept as state, so it cannot lag behind the
  // two fields: parts 10 and labour 20 show 30.
  const sum = serviceSum(draft);
  return (
    <>
      <div className="expense-editor__pair">
        <AmountField
          label="Запчасти"
          value={draft.parts}
          onChange={(parts) => update({ parts })}
          error={problems.parts}
        />
        <AmountField
          label="Работа"
          value={draft.labor}
          onChange={(labor) => update({ labor })}
          error={problems.labor}
        />
      </div>
      {sum > 0 ? (
        <div className="expense-editor__sum" style={{ background: colors.tint(colorKey, 14) }}>
          <span>{draft.mode === 'plan' ? 'Ожидаемо' : 'Итого'}</span>
          <span className="expense-editor__sum-value">{formatMoney(sum, currency)}</span>
        </div>
      ) : (
        <AmountField
          label="Или общая сумма"
          value={draft.total}
          onChange={(total) => update({ total })}
          error={problems.total}
        />
      )}
    </>
  );
}
