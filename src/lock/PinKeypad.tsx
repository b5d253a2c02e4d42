// The four-digit keypad of the lock screen and the PIN sheet: dots, a 3 × 4 grid of keys, an optional
// fingerprint key. A wrong answer shakes the dots in red before the entry clears.

import { type KeyboardEvent, type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { EraseIcon, FingerprintIcon } from '../shell/controls';
import { pinLength } from './pinStore';
import './Lock.css';

export interface PinKeypadProps {
  title: string;
  subtitle?: ReactNode;
  /** Receives the four digits; answers whether they were taken. */
  onComplete: (pin: string) => Promise<boolean>;
  /**
   * Without it an empty cell takes the key's place, which keeps 0 in the middle column.
   */
  onFingerprint?: () => void;
  disabled?: boolean;
  /** A change of it clears the entry. */
  resetKey?: unknown;
  footer?: ReactNode;
}

const shakeMs = 400;
const digitRows = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

export function PinKeypad({
  title,
  subtitle,
  onComplete,
  onFingerprint,
  disabled = false,
  resetKey,
  footer,
}: PinKeypadProps) {
  const titleId = useId();
  const [entry, setEntry] = useState('');
  const [busy, setBusy] = useState(false);
  const [shaking, setShaking] = useState(false);
  // Blocks input from the moment a check starts; `busy` says the same to the rendering, but only
  // takes effect with the next render.
  const running = useRef(false);
  const mounted = useRef(true);
  const complete = useRef(onComplete);
  // Lets `finish` call the handler from the latest render, whichever render the key press came
  // from.
  complete.current = onComplete;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the key itself is the trigger.
  useEffect(() => {
    // Clears the digits only. A check already started goes on, since it was handed its PIN as an
    // argument.
    setEntry('');
  }, [resetKey]);

  const locked = disabled || busy;

  const finish = async (pin: string) => {
    running.current = true;
    setBusy(true);
    let taken = false;
    try {
      // A rejected promise counts as a refusal, so the keypad shakes and clears instead of staying
      // busy.
      taken = await complete.current(pin);
    } catch {
      taken = false;
    }
    // An accepted PIN can make the parent remove the keypad before this line is reached; there is
    // then no state left to update.
    if (!mounted.current) return;
    setBusy(false);
    running.current = false;
    if (taken) {
      setEntry('');
      return;
    }
    // The check is over and the keys are enabled again, but the refused digits stay visible for
    // 400 ms; during that time `shaking` is what makes `press` and `erase` ignore input.
    setShaking(true);
    setTimeout(() => {
      if (!mounted.current) return;
      setShaking(false);
      setEntry('');
    }, shakeMs);
  };

  const press = (digit: string) => {
    // Guards here as well as on the buttons, because hardware keys call this directly and pass by
    // their `disabled` attribute.
    if (disabled || running.current || shaking || entry.length >= pinLength) return;
    const next = entry + digit;
    setEntry(next);
    // The PIN is passed along because `entry` still holds the old value in this render: with "258"
    // entered, pressing 0 sends "2580" at once, with no confirm key.
    if (next.length === pinLength) void finish(next);
  };

  const erase = () => {
    if (locked || shaking) return;
    // Backspace can arrive with nothing entered, unlike a click on the erase key; slicing an empty
    // string just leaves it empty.
    setEntry((value) => value.slice(0, -1));
  };

  // A hardware keyboard types digits and erases with Backspace while the focus is inside the keypad.
  const onKeyDown = (event: KeyboardEvent<HTMLFieldSetElement>) => {
    // Matches a single digit character, so named keys such as F1 fall through to the browser, as
    // do Tab and Enter.
    if (/^[0-9]$/.test(event.key)) {
      event.preventDefault();
      press(event.key);
    } else if (event.key === 'Backspace') {
      event.preventDefault();
      erase();
    }
  };

  // Follows `locked`, so the fingerprint key is off during a lockout as well as while a PIN is
  // being checked.
  const fingerprintEnabled = Boolean(onFingerprint) && !locked;

  // `tabIndex={-1}` lets the lock layer focus the fieldset by script without adding a Tab stop.
  // Key events from the buttons inside bubble up to it too, so typing works wherever the focus is
  // in the keypad.
  return (
    <fieldset className="v-keypad" aria-labelledby={titleId} tabIndex={-1} onKeyDown={onKeyDown}>
      <h2 id={titleId} className="v-keypad__title">
        {title}
      </h2>
      <p className="v-keypad__subtitle" aria-live="polite">
        {subtitle}
      </p>
      <div
        className={`v-keypad__dots${shaking ? ' v-keypad__dots--error' : ''}`}
        role="img"
        aria-label={`Введено цифр: ${entry.length} из ${pinLength}`}
      >
        {Array.from({ length: pinLength }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the dots are positions, not items.
          <span key={i} className={`v-keypad__dot${i < entry.length ? ' v-keypad__dot--filled' : ''}`} />
        ))}
      </div>
      <div className="v-keypad__grid">
        {digitRows.flat().map((digit) => (
          <DigitKey key={digit} digit={digit} disabled={locked} onPress={press} />
        ))}
        {onFingerprint ? (
          <button
            type="button"
            className="v-keypad__key v-keypad__key--icon"
            aria-label="Биометрия"
            disabled={!fingerprintEnabled}
            onClick={onFingerprint}
          >
            <FingerprintIcon size={28} />
          </button>
        ) : (
          <span className="v-keypad__key v-keypad__key--empty" aria-hidden="true" />
        )}
        <DigitKey digit="0" disabled={locked} onPress={press} />
        <button
          type="button"
          className="v-keypad__key v-keypad__key--icon"
          aria-label="Стереть"
          disabled={locked || entry.length === 0}
          onClick={erase}
        >
          <EraseIcon size={26} />
        </button>
      </div>
      {footer && <div className="v-keypad__footer">{footer}</div>}
    </fieldset>
  );
}

function DigitKey({ digit, disabled, onPress }: { digit: string; disabled: boolean; onPress: (d: string) => void }) {
  return (
    <button type="button" className="v-keypad__key" disabled={disabled} onClick={() => onPress(digit)}>
      {digit}
    </button>
  );
}
