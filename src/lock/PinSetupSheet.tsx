// The sheet through which the settings set, change and remove the PIN: the current code first (change,
// remove), then the new one twice. Every opening starts afresh.

import { useState } from 'react';
import { Sheet, useErrorToast } from '../shell/controls';
import { PinKeypad } from './PinKeypad';
import { disablePin, setPin, verifyPin } from './pinStore';
import { setPrivacyScreen } from './platformLock';

export type PinFlow = 'set' | 'change' | 'disable';
/**
 * "set" goes new, repeat; "change" goes current, new, repeat; "disable" ends after current.
 */
type Step = 'current' | 'new' | 'repeat';

export interface PinSetupSheetProps {
  /**
   * Null keeps the sheet closed.
   */
  flow: PinFlow | null;
  onClose: () => void;
  onDone: (flow: PinFlow) => void;
}

const sheetTitles: Record<PinFlow, string> = { disable: 'Отключить код', change: 'Сменить код', set: 'PIN-код' };

function stepTitle(flow: PinFlow, step: Step): string {
  if (step === 'current') return 'Текущий код';
  if (step === 'repeat') return 'Повторите код';
  return flow === 'change' ? 'Новый код' : 'Придумайте код';
}

export function PinSetupSheet({ flow, onClose, onDone }: PinSetupSheetProps) {
  // A null flow unmounts the steps, and with them the remembered PIN, the message and the step.
  // Going straight from one flow to another would keep that state, as the initial step is read
  // only on mounting.
  return (
    <Sheet isOpen={flow !== null} onClose={onClose} title={flow ? sheetTitles[flow] : undefined}>
      {flow && <PinSetupSteps flow={flow} onClose={onClose} onDone={onDone} />}
    </Sheet>
  );
}

function PinSetupSteps({
  flow,
  onClose,
  onDone,
}: {
  flow: PinFlow;
  onClose: () => void;
  onDone: (f: PinFlow) => void;
}) {
  const showError = useErrorToast();
  const [step, setStep] = useState<Step>(flow === 'set' ? 'new' : 'current');
  const [remembered, setRemembered] = useState('');
  const [message, setMessage] = useState('');

  const finish = () => {
    onDone(flow);
    onClose();
  };

  // Resolves to true when the entry is accepted and false when it is refused or an error was
  // caught, so a failure reaches the user as a toast and not as a rejected promise.
  const onComplete = async (pin: string): Promise<boolean> => {
    try {
      if (step === 'current') {
        // A wrong code here also adds to the failure count shared with the lock screen.
        if (!(await verifyPin(pin))) {
          setMessage('Неверный текущий код');
          return false;
        }
        if (flow === 'disable') {
          await disablePin();
          finish();
          return true;
        }
        setMessage('');
        setStep('new');
        return true;
      }
      if (step === 'new') {
        setRemembered(pin);
        setMessage('');
        setStep('repeat');
        return true;
      }
      // With 4321 remembered and 4322 repeated, both entries are discarded and the user chooses
      // again from the "new" step.
      if (pin !== remembered) {
        setMessage('Коды не совпадают, начните заново');
        setRemembered('');
        setStep('new');
        return false;
      }
      // If storing throws, the privacy screen and finish are skipped: the sheet stays open on the
      // repeat step with the first entry still remembered.
      await setPin(pin);
      await setPrivacyScreen(true);
      finish();
      return true;
    } catch (error) {
      showError(error, 'Не удалось сохранить');
      return false;
    }
  };

  const warning =
    flow === 'set' && step === 'new'
      ? 'Если забудете код, данные можно будет только стереть. Сделайте экспорт в JSON.'
      : '';

  return (
    <div className="v-pin-sheet">
      <PinKeypad title={stepTitle(flow, step)} subtitle={message || warning} onComplete={onComplete} resetKey={step} />
    </div>
  );
}
