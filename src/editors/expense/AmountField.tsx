// A money field of the expense editor: units with hundredths, the chosen currency's sign after, "0" while empty.

import { useCurrency } from '../../shell';
import { TextField, type TextFieldProps } from '../../shell/controls';

export function AmountField(props: Omit<TextFieldProps, 'format' | 'suffix' | 'placeholder'>) {
  return <TextField format="amount" suffix={useCurrency()} placeholder="0" {...props} />;
}
