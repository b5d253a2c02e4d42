// A money field of the expense editor: roubles with kopecks, "₽" after, "0" while empty.

import { TextField, type TextFieldProps } from '../../shell/controls';

export function AmountField(props: Omit<TextFieldProps, 'format' | 'suffix' | 'placeholder'>) {
  return <TextField format="amount" suffix="₽" placeholder="0" {...props} />;
}
