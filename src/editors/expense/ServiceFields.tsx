// A service: parts and labour, summed; without them, one total.

import { formatMoney } from '../../calc';
import { useThemeColors } from '../../shell';
import { TextField } from '../../shell/controls';
import { type ExpenseSectionProps, serviceSum } from '../expenseDraft';

export function ServiceFields({ draft, update, colorKey }: ExpenseSectionProps & { colorKey: string }) {
  const colors = useThemeColors();
  const sum = serviceSum(draft);
  return (
    <>
      <div className="expense-editor__pair">
        <TextField
          label="Запчасти"
          format="amount"
          value={draft.parts}
          onChange={(parts) => update({ parts })}
          suffix="₽"
          placeholder="0"
        />
        <TextField
          label="Работа"
          format="amount"
          value={draft.labor}
          onChange={(labor) => update({ labor })}
          suffix="₽"
          placeholder="0"
        />
      </div>
      {sum > 0 ? (
        <div className="expense-editor__sum" style={{ background: colors.tint(colorKey, 14) }}>
          <span>{draft.mode === 'plan' ? 'Ожидаемо' : 'Итого'}</span>
          <span className="expense-editor__sum-value">{formatMoney(sum)}</span>
        </div>
      ) : (
        <TextField
          label="Или общая сумма"
          format="amount"
          value={draft.total}
          onChange={(total) => update({ total })}
          suffix="₽"
          placeholder="0"
        />
      )}
    </>
  );
}
