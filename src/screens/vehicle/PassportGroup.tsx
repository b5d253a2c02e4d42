// The passport rows; the VIN and the plate copy to the clipboard on a tap.

import { clipboard } from '../../shell';
import { SettingsGroup, SettingsRow, useToast } from '../../shell/controls';
import { CopyIcon } from './icons';
import type { PassportRow } from './vehicleModel';

export function PassportGroup({ rows }: { rows: readonly PassportRow[] }) {
  const { show } = useToast();

  async function copy(row: PassportRow & { copyName: string }) {
    try {
      await clipboard().writeText(row.value);
      show(`${row.copyName} скопирован`, 'success');
    } catch {
      // A refusing clipboard still lets the user read the text off the toast.
      show(row.value, 'info');
    }
  }

  return (
    <SettingsGroup title="Паспорт">
      {rows.map((row) => {
        const value = row.mono ? <span className="vehicle-passport__mono">{row.value}</span> : row.value;
        const { copyName } = row;
        return (
          <SettingsRow
            key={row.label}
            label={row.label}
            sub={row.sub}
            value={value}
            right={
              copyName ? (
                <>
                  {copyName === 'VIN' && <CopyIcon />}
                  {/* A screen reader hears what a tap does, not only the label and the value. */}
                  <span className="v-visually-hidden">, скопировать</span>
                </>
              ) : undefined
            }
            chevron={false}
            onClick={copyName ? () => void copy({ ...row, copyName }) : undefined}
          />
        );
      })}
    </SettingsGroup>
  );
}
