// A labelled input: plain text, cleaned numbers (shown with a decimal comma; amounts and decimals grouped by
// thousands), date, password or multi-line.

import {
  type ChangeEvent,
  type ReactNode,
  type Ref,
  type RefObject,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { formatNumber, hasFraction, parseWhole, pluralRu } from '../../calc';
import { CloseIcon } from './icons';
import { cleanNumeric, displayNumeric } from './numericText';
import './TextField.css';

/**
 * The amount, decimal and integer formats are cleaned and redisplayed on each change; the others
 * pass their text through as it is.
 */
export type TextFieldFormat = 'text' | 'amount' | 'decimal' | 'integer' | 'date' | 'password';

export interface TextFieldProps {
  label?: string;
  /**
   * For a numeric format this is the cleaned text with a point, such as "2304.45", not the
   * displayed "2 304,45".
   */
  value: string;
  onChange: (text: string) => void;
  format?: TextFieldFormat;
  placeholder?: string;
  hint?: ReactNode;
  /**
   * Takes the place of the hint and of the field's own notes, and overrides the tone.
   */
  error?: ReactNode;
  prefix?: ReactNode;
  /**
   * Repeated as the unit in the whole-number note when it is a plain string; other nodes are left
   * out there.
   */
  suffix?: ReactNode;
  required?: boolean;
  readOnly?: boolean;
  autoFocus?: boolean;
  autoComplete?: string;
  tone?: 'default' | 'success' | 'danger';
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  onBlur?: () => void;
  multiline?: boolean;
  rows?: number;
  /** Longest text, in UTF-16 units: typing and pasting stop there, and the field says so. */
  maxLength?: number;
  /** The note of a whole-number field that drops a typed fraction: "Сохранится" unless nothing is saved. */
  wholeVerb?: string;
}

/**
 * The keys are exactly the formats that count as numeric in TextField, which is what makes the
 * cast at the lookup hold.
 */
const inputModes = { amount: 'decimal', decimal: 'decimal', integer: 'numeric' } as const;

/** Digits and the point of the held text before the caret: the same count finds the caret in the display. */
const significant = (text: string) => text.replace(/[^\d.]/g, '').length;

/**
 * Turns a count of digits and points into an index in the display, where the point is a comma and
 * group blanks are not counted. With "1 000" and a count of 2 it passes the 1, skips the blank and
 * stops after the first zero, at 3.
 */
function caretAfter(display: string, count: number): number {
  // Without this a count of zero would miss the first digit's match and send the caret to the end.
  if (count <= 0) return 0;
  let seen = 0;
  for (let i = 0; i < display.length; i++) {
    if (/[\d,]/.test(display[i] ?? '')) seen++;
    if (seen === count) return i + 1;
  }
  return display.length;
}

/**
 * An edit passes through three stages: the beforeinput listener notes whether the bound will cut
 * it, handleChange cleans it and remembers the caret as a count, and the layout effect puts the
 * caret back once the owner's new value is displayed. The owner must pass the changed text back as
 * value, or the input reverts.
 */
export function TextField({
  label,
  value,
  onChange,
  format = 'text',
  placeholder,
  hint,
  error,
  prefix,
  suffix,
  required = false,
  readOnly = false,
  autoFocus,
  autoComplete,
  tone = 'default',
  inputRef,
  onBlur,
  multiline = false,
  rows = 3,
  maxLength,
  wholeVerb = 'Сохранится',
}: TextFieldProps) {
  const id = useId();
  const ownRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // Holds a count of significant characters, not an index, since grouping may shift every index.
  // Null means that no edit is waiting for its caret.
  const pendingCaret = useRef<number | null>(null);
  const numeric = !multiline && (format === 'amount' || format === 'decimal' || format === 'integer');
  const shown = numeric ? displayNumeric(value, format !== 'integer') : value;
  // Set when typing, a paste or a drop met the length bound, so the cut is never silent.
  const [cut, setCut] = useState(false);

  useEffect(() => {
    const input = ownRef.current;
    if (!input || maxLength === undefined) return undefined;
    // Runs before the browser applies the edit, while the full incoming text is still known; the
    // change event sees it already shortened.
    const onBeforeInput = (event: Event) => {
      const { data, dataTransfer } = event as InputEvent;
      const incoming = data ?? dataTransfer?.getData('text/plain') ?? '';
      // Deletions bring no text and so can never meet the bound.
      if (incoming === '') return;
      // Selected text is about to be replaced and does not count. With a bound of 12, a full field
      // with 3 characters selected takes 3 more but is cut at 4, as 12 - 3 + 4 is 13.
      const selected = (input.selectionEnd ?? 0) - (input.selectionStart ?? 0);
      if (input.value.length - selected + incoming.length > maxLength) setCut(true);
    };
    input.addEventListener('beforeinput', onBeforeInput);
    return () => input.removeEventListener('beforeinput', onBeforeInput);
  }, [maxLength]);

  // Has no dependency list because a regrouped display can come with any render; the null check
  // makes the others cost nothing. It is a layout effect so the caret moves before the browser
  // paints, with no visible jump.
  useLayoutEffect(() => {
    const input = ownRef.current;
    if (pendingCaret.current === null || !input) return;
    const at = caretAfter(input.value, pendingCaret.current);
    // Cleared at once, so a later render without an edit leaves the user's caret alone.
    pendingCaret.current = null;
    if (document.activeElement === input) input.setSelectionRange(at, at);
  });

  // The field needs the node for the caret, the listener and the focus, so the owner's ref is
  // filled from here, whether it is a function or an object.
  const setRefs = (node: HTMLInputElement | HTMLTextAreaElement | null) => {
    ownRef.current = node;
    if (typeof inputRef === 'function') inputRef(node);
    else if (inputRef) (inputRef as RefObject<HTMLInputElement | HTMLTextAreaElement | null>).current = node;
  };

  const handleChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const text = event.target.value;
    if (!numeric) {
      onChange(text);
      return;
    }
    const caret = event.target.selectionStart ?? text.length;
    // Cleans the part before the caret by itself, so characters that will be dropped are not
    // counted: "4a" with the caret at its end gives 1, and the caret returns to just after the 4.
    // Set before onChange, whose render uses it.
    pendingCaret.current = significant(cleanNumeric(text.slice(0, caret)));
    onChange(cleanNumeric(text));
  };

  // A whole-number field reads only what stands before the point, and says so.
  const whole =
    !multiline && format === 'integer' && hasFraction(value)
      ? `${wholeVerb} ${formatNumber(parseWhole(value), 0)}${typeof suffix === 'string' ? ` ${suffix}` : ''}, без дробной части`
      : null;
  // The length test hides the note as soon as a deletion makes room, with no further event needed.
  const bound =
    cut && maxLength !== undefined && value.length >= maxLength
      ? `Не больше ${pluralRu(maxLength, 'знака', 'знаков', 'знаков')}`
      : null;
  const state = error ? 'error' : tone;
  // Set under the same conditions that render the note below, so aria-describedby never names a
  // missing element.
  const describedBy = error || hint || whole || bound ? `${id}-note` : undefined;
  const common = {
    id,
    ref: setRefs,
    className: 'v-field__input',
    value: shown,
    onChange: handleChange,
    placeholder,
    readOnly,
    autoFocus,
    autoComplete,
    onBlur,
    required,
    maxLength,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': describedBy,
  };

  return (
    <div className={`v-field v-field--${state}${readOnly ? ' v-field--readonly' : ''}`}>
      {label && (
        <label className="v-field__label" htmlFor={id}>
          {label}
          {required && <span className="v-field__required"> *</span>}
        </label>
      )}
      <div className={`v-field__frame${multiline ? ' v-field__frame--multiline' : ''}`}>
        {prefix && <span className="v-field__prefix">{prefix}</span>}
        {multiline ? (
          <textarea {...common} rows={rows} />
        ) : (
          <input
            {...common}
            type={format === 'date' ? 'date' : format === 'password' ? 'password' : 'text'}
            inputMode={numeric ? inputModes[format as keyof typeof inputModes] : undefined}
          />
        )}
        {!readOnly && value !== '' && (
          <button
            type="button"
            className="v-field__clear"
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => {
              // Emptying the value removes this button, so the focus is put on the input
              // explicitly; a keyboard press would otherwise lose it. For the mouse, the prevented
              // mousedown already keeps the field from blurring.
              onChange('');
              ownRef.current?.focus();
            }}
          >
            <CloseIcon size={12} />
            {/* Named by its content, not a label, so looking a field up by its label never finds this button. */}
            <span className="v-field__clear-name">{label ? `Очистить «${label}»` : 'Очистить'}</span>
          </button>
        )}
        {suffix && <span className="v-field__suffix">{suffix}</span>}
      </div>
      {error ? (
        <p id={describedBy} className="v-field__error">
          {error}
        </p>
      ) : (
        (hint || whole || bound) && (
          <p id={describedBy} className="v-field__hint">
            {bound && <span className="v-field__whole">{bound}</span>}
            {whole && <span className="v-field__whole">{whole}</span>}
            {hint}
          </p>
        )
      )}
    </div>
  );
}
