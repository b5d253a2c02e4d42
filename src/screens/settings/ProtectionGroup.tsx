// "Защита": the PIN (set, change, remove through the PIN sheet), fingerprint unlock and the time in the
// background after which the lock returns. What is set is read again whenever the settings change.

import { useEffect, useState } from 'react';
import { authenticateBiometric, biometricAvailable, hasPin, type PinFlow, PinSetupSheet, pinIsSet } from '../../lock';
import { OptionSheet, SettingsGroup, SettingsRow, Toggle, useErrorToast, useToast } from '../../shell/controls';
import { type SettingsRecord, updateSettings } from '../../store';
import { lockTimeoutLabel, lockTimeoutOptions } from './settingsModel';

/**
 * The `Record` type makes the compiler demand a text for every flow.
 */
const doneToasts: Record<PinFlow, string> = { disable: 'Код отключён', change: 'Код изменён', set: 'Код установлен' };

/**
 * The switch and the timeout come from the settings record, while the PIN and the fingerprint
 * reader are asked about separately. The rows for fingerprint, timeout and changing the code exist
 * only with a PIN set.
 */
export function ProtectionGroup({ settings }: { settings: SettingsRecord }) {
  const { show } = useToast();
  const showError = useErrorToast();
  // Drawn first from the delivered record, so the group never shows "Выключен" for a moment with a PIN set.
  const [pinSet, setPinSet] = useState(() => pinIsSet(settings));
  // Unknown (null) until the phone answers: neither offered nor called unavailable meanwhile.
  const [fingerprint, setFingerprint] = useState<boolean | null>(null);
  // Null keeps the PIN sheet closed; a value names the flow it runs.
  const [flow, setFlow] = useState<PinFlow | null>(null);
  const [timeoutOpen, setTimeoutOpen] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: every change of the settings is the trigger.
  useEffect(() => {
    let live = true;
    // The two answers are applied together, so the fingerprint stays unknown until the PIN check
    // has resolved as well.
    void Promise.all([hasPin(), biometricAvailable()]).then(([pin, available]) => {
      // The settings can change again before the answers arrive. The cleanup has then marked this
      // run as over, so a late answer cannot overwrite a newer one.
      if (!live) return;
      setPinSet(pin);
      setFingerprint(available);
    });
    return () => {
      live = false;
    };
  }, [settings]);

  // The catch makes this resolve even after a failed write, so a caller cannot tell the outcome.
  // That is enough for a plain change, but enabling the fingerprint calls `updateSettings` itself,
  // to show its success toast only after a real save.
  const store = (patch: Parameters<typeof updateSettings>[0]) =>
    updateSettings(patch).catch((error) => showError(error, 'Не удалось сохранить'));

  const switchFingerprint = async (on: boolean) => {
    if (!on) {
      await store({ biometricEnabled: false });
      return;
    }
    // Enabling takes a successful scan first, and any other result leaves the setting as it was.
    // Disabling, above, asks for none.
    if ((await authenticateBiometric()) !== 'ok') {
      show('Подтвердите отпечаток, чтобы включить вход', 'info');
      return;
    }
    try {
      await updateSettings({ biometricEnabled: true });
      show('Вход по отпечатку включён', 'success');
    } catch (error) {
      showError(error, 'Не удалось сохранить');
    }
  };

  // While `fingerprint` is null the switch is disabled but shows the stored value, with no
  // sub-line. Once it is false the switch reads off even if the setting is still on.
  return (
    <>
      <SettingsGroup
        title="Защита"
        footer={
          pinSet
            ? 'Код-пароль запрашивается при запуске и после таймаута в фоне.'
            : 'Включите код-пароль, чтобы посторонние не видели ваши данные.'
        }
      >
        <SettingsRow
          label="Код-пароль"
          sub={pinSet ? 'Включён' : 'Выключен'}
          icon="🔒"
          iconTone="success"
          onClick={() => setFlow(pinSet ? 'disable' : 'set')}
        />
        {pinSet && (
          <>
            <SettingsRow
              label="Вход по отпечатку"
              sub={fingerprint === false ? 'Недоступно на этом устройстве' : undefined}
              icon="👆"
              iconTone="violet"
              right={
                <Toggle
                  label="Вход по отпечатку"
                  checked={settings.biometricEnabled && fingerprint !== false}
                  disabled={!fingerprint}
                  onChange={(on) => void switchFingerprint(on)}
                />
              }
            />
            <SettingsRow
              label="Блокировка в фоне"
              value={lockTimeoutLabel(settings.lockTimeoutMin)}
              icon="⏱️"
              iconTone="blue"
              onClick={() => setTimeoutOpen(true)}
            />
            <SettingsRow label="Сменить код" icon="🔑" iconTone="warning" onClick={() => setFlow('change')} />
          </>
        )}
      </SettingsGroup>
      <PinSetupSheet
        flow={flow}
        onClose={() => setFlow(null)}
        onDone={(done) => {
          // Taken from the finished flow at once, without waiting for a settings change: 'set' and
          // 'change' leave a PIN in place, 'disable' does not.
          setPinSet(done !== 'disable');
          show(doneToasts[done], 'success');
        }}
      />
      <OptionSheet
        isOpen={timeoutOpen}
        onClose={() => setTimeoutOpen(false)}
        title="Блокировка в фоне"
        options={lockTimeoutOptions}
        value={String(settings.lockTimeoutMin)}
        onPick={(value) => void store({ lockTimeoutMin: Number(value) })}
      />
    </>
  );
}
