// What drives the vehicle: the powertrain type, engine, gearbox, drive, tank and battery. Fields that do
// not apply to the chosen type are hidden (and not saved).

import { Chip, TextField } from '../../shell/controls';
import {
  burnsFuel,
  driveNames,
  drivesFor,
  hasBattery,
  type Powertrain,
  powertrainIcons,
  powertrainNames,
  textBounds,
  transmissionNames,
  transmissions,
} from '../../store';
import { ToggleRow } from '../ToggleRow';
import { ChoiceChips } from './ChoiceChips';
import { figureProblems, type UpdateVehicleDraft, type VehicleDraft } from './vehicleDraft';

/**
 * The chips appear in this order. 'phev' has no chip of its own: it is reached by the toggle shown
 * under the hybrid chip.
 */
const powertrainChips: readonly Powertrain[] = ['petrol', 'diesel', 'gas', 'petrol-gas', 'electric', 'hybrid'];

export interface VehiclePowertrainSectionProps {
  draft: VehicleDraft;
  /**
   * Changing the type patches `powertrain` alone and clears nothing. An engine volume of "2.0"
   * typed for petrol is hidden while the type is electric and is back when petrol is chosen again.
   */
  update: UpdateVehicleDraft;
}

/**
 * The conditions that hide fields here match those in `figureProblems` and `draftToFields`:
 * electric has no engine volume or gearbox, the tank needs `burnsFuel`, the battery needs
 * `hasBattery`. Change them together, or a save could be refused over a field the user can't see,
 * or a visible value could be dropped on save.
 */
export function VehiclePowertrainSection({ draft, update }: VehiclePowertrainSectionProps) {
  const moto = draft.kind === 'moto';
  const electric = draft.powertrain === 'electric';
  // Covers both hybrid forms, so the hybrid chip stays active and the toggle stays on screen after
  // 'phev' is switched on.
  const hybrid = draft.powertrain === 'hybrid' || draft.powertrain === 'phev';
  // Worked out anew on each render, so an error goes away as soon as the text is within its bound
  // or the field stops applying to the type.
  const problems = figureProblems(draft);
  return (
    <>
      <section className="vehicle-editor__section">
        <h3 className="vehicle-editor__caption">Тип</h3>
        <div className="vehicle-editor__chips">
          {powertrainChips.map((p) => (
            <Chip
              key={p}
              icon={powertrainIcons[p]}
              label={powertrainNames[p]}
              active={p === 'hybrid' ? hybrid : draft.powertrain === p}
              onClick={() => {
                // The chip stands for two types. Without this return, pressing it on a 'phev'
                // would set plain 'hybrid', switching the toggle off and hiding the battery field.
                if (p === 'hybrid' && hybrid) return;
                // Coming from another type, the hybrid chip starts as 'hybrid' with the toggle
                // off; the toggle then moves between 'hybrid' and 'phev'.
                update({ powertrain: p });
              }}
            />
          ))}
        </div>
        {hybrid && (
          <ToggleRow
            title="Заряжается от розетки"
            sub="Да — Li Auto, Voyah, AITO, Outlander PHEV, BMW 330e. Нет — Prius, Camry, RAV4 Hybrid"
            checked={draft.powertrain === 'phev'}
            onChange={(on) => update({ powertrain: on ? 'phev' : 'hybrid' })}
          />
        )}
      </section>

      <div className="vehicle-editor__pair">
        {!electric && (
          <TextField
            label="Объём двигателя"
            format="decimal"
            value={draft.engineVolume}
            onChange={(engineVolume) => update({ engineVolume })}
            suffix="л"
            placeholder={moto ? '0.65' : '2.0'}
            error={problems.engineVolume}
          />
        )}
        <TextField
          label="Мощность"
          format="integer"
          value={draft.power}
          onChange={(text) => update({ power: text.slice(0, 4) })}
          suffix="л.с."
          placeholder={moto ? '95' : '150'}
          error={problems.power}
        />
      </div>

      {!electric && (
        <section className="vehicle-editor__section">
          <h3 className="vehicle-editor__caption">Коробка передач</h3>
          <ChoiceChips
            keys={transmissions}
            names={transmissionNames}
            value={draft.transmission}
            onChange={(transmission) => update({ transmission })}
          />
        </section>
      )}

      <section className="vehicle-editor__section">
        <h3 className="vehicle-editor__caption">Привод</h3>
        <ChoiceChips
          keys={drivesFor(draft.kind)}
          names={driveNames}
          value={draft.drive}
          onChange={(drive) => update({ drive })}
        />
      </section>

      <TextField
        label="Модель двигателя"
        maxLength={textBounds.name}
        value={draft.engine}
        onChange={(engine) => update({ engine })}
        placeholder={electric ? '2 мотора' : 'B47D20, 2.0 TDI'}
      />

      {(burnsFuel(draft.powertrain) || hasBattery(draft.powertrain)) && (
        <div className="vehicle-editor__pair">
          {burnsFuel(draft.powertrain) && (
            <TextField
              label="Объём бака"
              format="decimal"
              value={draft.tankLiters}
              onChange={(tankLiters) => update({ tankLiters })}
              suffix="л"
              placeholder={moto ? '15' : '60'}
              error={problems.tankLiters}
            />
          )}
          {hasBattery(draft.powertrain) && (
            <TextField
              label="Батарея"
              format="decimal"
              value={draft.batteryKwh}
              onChange={(batteryKwh) => update({ batteryKwh })}
              suffix="кВт·ч"
              placeholder="75"
              error={problems.batteryKwh}
            />
          )}
        </div>
      )}
    </>
  );
}
