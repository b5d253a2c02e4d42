// The full-window entry shown while locked: PIN keypad with the wrong-PIN and lockout lines, fingerprint
// (also offered by itself shortly after the screen appears) and the way out for a forgotten PIN.

import { useEffect, useRef, useState } from 'react';
import { restartApp } from '../shell';
import { ConfirmDialog } from '../shell/controls';
import { authenticateBiometric, type BiometricResult } from './biometricUnlock';
import { PinKeypad } from './PinKeypad';
import { attemptsLeft, eraseAllData, lockoutSecondsLeft, verifyPin } from './pinStore';

export interface LockScreenProps {
  /**
   * Governs both the keypad's fingerprint key and the prompt that opens by itself.
   */
  fingerprint: boolean;
  /**
   * Called at most once in the life of a mounted screen, whichever way of unlocking succeeds
   * first.
   */
  onUnlock: () => void;
  /** Checks an entered PIN and counts the result; the store's own PIN unless given. */
  verify?: (pin: string) => Promise<boolean>;
  /** Offers "Забыли код?" and the erase behind it; off where the store is not open to be erased. */
  canReset?: boolean;
}

const autoFingerprintMs = 700;

/**
 * `ok` and `cancel` need no line because they are handled before the lookup; another result
 * without one shows an empty message.
 */
const fingerprintMessages: Partial<Record<BiometricResult, string>> = {
  lockout: 'Биометрия временно заблокирована системой. Введите код',
  failed: 'Отпечаток не распознан. Попробуйте ещё раз или введите код',
  unavailable: 'Биометрия недоступна. Введите код',
};

function wrongPinMessage(left: number): string {
  return left > 0 ? `Неверный код. Осталось попыток: ${left}` : 'Неверный код';
}

export function LockScreen({ fingerprint, onUnlock, verify = verifyPin, canReset = true }: LockScreenProps) {
  const [lockoutSeconds, setLockoutSeconds] = useState(0);
  const [message, setMessage] = useState('');
  const [resetOpen, setResetOpen] = useState(false);
  const [erasing, setErasing] = useState(false);
  const unlocked = useRef(false);
  const mounted = useRef(true);

  // A PIN check and a fingerprint prompt can be in progress together. The flag is a ref, so the
  // second success sees it at once instead of waiting for a render.
  const unlock = () => {
    if (unlocked.current) return;
    unlocked.current = true;
    onUnlock();
  };

  useEffect(() => {
    // Set here as well as at creation: Strict Mode runs the cleanup and then the effect again on
    // the same refs, which would otherwise leave it false.
    mounted.current = true;
    // A lockout can already be running when the screen appears, so it is read at once rather than
    // after the next wrong PIN.
    void lockoutSecondsLeft().then((seconds) => {
      if (mounted.current) setLockoutSeconds(seconds);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  // The effect depends on this boolean, not on the seconds, so one interval serves the whole
  // countdown; reaching 0 flips it and the cleanup stops the timer.
  const counting = lockoutSeconds > 0;
  useEffect(() => {
    if (!counting) return undefined;
    const timer = setInterval(() => {
      // Each tick asks for the remaining time instead of subtracting one, so late ticks cause no
      // drift: with 12.5 s left it shows 13, and 2 s later 11, even if only one tick ran.
      void lockoutSecondsLeft().then((seconds) => {
        if (mounted.current) setLockoutSeconds(seconds);
      });
    }, 1000);
    return () => clearInterval(timer);
  }, [counting]);

  const tryFingerprint = async () => {
    if (!fingerprint || unlocked.current) return;
    const result = await authenticateBiometric();
    // The prompt can outlast the screen; a result that comes after unmounting is dropped, even
    // `ok`.
    if (!mounted.current) return;
    if (result === 'ok') unlock();
    else if (result !== 'cancel') setMessage(fingerprintMessages[result] ?? '');
  };
  const fingerprintAttempt = useRef(tryFingerprint);
  // Refreshed on every render, so the delayed prompt uses the current props while its timer
  // restarts only when `fingerprint` changes.
  fingerprintAttempt.current = tryFingerprint;

  useEffect(() => {
    if (!fingerprint) return undefined;
    const timer = setTimeout(() => void fingerprintAttempt.current(), autoFingerprintMs);
    return () => clearTimeout(timer);
  }, [fingerprint]);

  const onComplete = async (pin: string): Promise<boolean> => {
    try {
      // Asked again before verifying, because the displayed seconds may lag behind; during a
      // lockout the PIN is refused without being checked.
      if ((await lockoutSecondsLeft()) > 0) return false;
      if (await verify(pin)) {
        unlock();
        return true;
      }
      // Read only after `verify` has counted this attempt, so the number includes it: a first
      // wrong PIN leaves 4.
      const [left, seconds] = await Promise.all([attemptsLeft(), lockoutSecondsLeft()]);
      if (!mounted.current) return false;
      if (seconds > 0) {
        setLockoutSeconds(seconds);
        // The countdown hides the message while it runs; clearing it keeps an old wrong-PIN line
        // from returning when the countdown ends.
        setMessage('');
      } else {
        setMessage(wrongPinMessage(left));
      }
    } catch {
      if (mounted.current) setMessage('Не удалось проверить код. Попробуйте ещё раз');
    }
    return false;
  };

  const erase = async () => {
    setErasing(true);
    try {
      await eraseAllData();
      // `erasing` stays set on success, so the dialog remains in its loading state until the
      // restart; only a failure restores the screen.
      restartApp('/');
    } catch {
      if (!mounted.current) return;
      setErasing(false);
      setResetOpen(false);
      setMessage('Не удалось удалить данные. Попробуйте ещё раз');
    }
  };

  return (
    <div className="v-lock">
      <img className="v-lock__icon" src="/icons/icon-192.png" alt="" width={72} height={72} />
      <PinKeypad
        title="Введите код"
        subtitle={lockoutSeconds > 0 ? `Слишком много попыток. Подождите ${lockoutSeconds} с` : message}
        disabled={lockoutSeconds > 0}
        onComplete={onComplete}
        onFingerprint={fingerprint ? () => void tryFingerprint() : undefined}
        footer={
          canReset && (
            <button type="button" className="v-lock__forgot" onClick={() => setResetOpen(true)}>
              Забыли код?
            </button>
          )
        }
      />
      {canReset && (
        <ConfirmDialog
          isOpen={resetOpen}
          title="Сбросить приложение?"
          description="Восстановить код без сервера невозможно. Единственный выход — удалить все данные с устройства и начать заново. Если есть экспорт в JSON, вы сможете его импортировать."
          confirmText="Удалить всё"
          confirmVariant="danger"
          isLoading={erasing}
          onConfirm={() => void erase()}
          onCancel={() => setResetOpen(false)}
        />
      )}
    </div>
  );
}
