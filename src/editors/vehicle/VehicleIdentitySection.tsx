// What the vehicle is and how it is called: kind, make and model, body and its colour, name, year,
// plate and VIN.

import { SegmentedSwitch, TextField } from '../../shell/controls';
import { bodyTypeNames, plateProblem, textBounds } from '../../store';
import { BodyColorPicker } from './BodyColorPicker';
import { BodyTypePicker } from './BodyTypePicker';
import {
  changeKind,
  pickBodyColor,
  type UpdateVehicleDraft,
  type VehicleDraft,
  vinHint,
  vinWarning,
} from './vehicleDraft';

/**
 * The section keeps no state of its own: every value shown is read from the draft, and each edit
 * leaves through `update`.
 */
export interface VehicleIdentitySectionProps {
  draft: VehicleDraft;
  /**
   * Plain fields send a patch, while kind and body colour send a function, because `changeKind`
   * and `pickBodyColor` work out several fields from the draft as it is at that moment. A patch of
   * `kind` alone would leave a car body on a motorcycle.
   */
  update: UpdateVehicleDraft;
  /** The body colour the body pictures are drawn in. */
  hex: string;
}

/**
 * Some fields are shaped as they are typed: the year is cut to four characters, the plate is
 * upper-cased, and the VIN is upper-cased and loses its whitespace, so "xw8 zzz" enters the draft
 * as "XW8ZZZ". A plate problem also stops the save, since `saveProblem` asks `plateProblem` too. A
 * VIN warning changes just the tone and the hint, and `saveProblem` does not look at it.
 */
export function VehicleIdentitySection({ draft, update, hex }: VehicleIdentitySectionProps) {
  // Affects the example texts alone; the set of fields is the same for both kinds.
  const moto = draft.kind === 'moto';
  // Blank parts are dropped before joining, so brand " Honda " with no model gives "Honda" with no
  // stray space. This is a placeholder and nothing more: `draft.name` stays empty until the user
  // types.
  const namePlaceholder = [draft.brand.trim(), draft.model.trim()].filter(Boolean).join(' ') || 'Ласточка';
  return (
    <>
      <SegmentedSwitch
        value={draft.kind}
        onChange={(kind) => update((current) => changeKind(current, kind))}
        options={[
          { value: 'car', label: 'Автомобиль' },
          { value: 'moto', label: 'Мотоцикл' },
        ]}
      />

      <div className="vehicle-editor__pair">
        <TextField
          label="Марка"
          maxLength={textBounds.name}
          value={draft.brand}
          onChange={(brand) => update({ brand })}
          placeholder={moto ? 'Honda' : 'Toyota'}
        />
        <TextField
          label="Модель"
          maxLength={textBounds.name}
          value={draft.model}
          onChange={(model) => update({ model })}
          placeholder={moto ? 'CB650R' : 'Camry'}
        />
      </div>

      <section className="vehicle-editor__section">
        <h3 className="vehicle-editor__caption">
          Кузов <span className="vehicle-editor__caption-note">{bodyTypeNames[draft.body]}</span>
        </h3>
        <BodyTypePicker kind={draft.kind} value={draft.body} color={hex} onChange={(body) => update({ body })} />
      </section>

      <section className="vehicle-editor__section">
        <h3 className="vehicle-editor__caption">Цвет кузова</h3>
        <BodyColorPicker value={draft.bodyColor} onChange={(key) => update((current) => pickBodyColor(current, key))} />
      </section>

      <TextField
        label="Поколение, комплектация"
        maxLength={textBounds.name}
        value={draft.trim}
        onChange={(trim) => update({ trim })}
        placeholder="XV70, Prestige"
      />

      <div className="vehicle-editor__pair">
        <TextField
          label="Как называть"
          maxLength={textBounds.name}
          value={draft.name}
          onChange={(name) => update({ name })}
          placeholder={namePlaceholder}
        />
        <TextField
          label="Год выпуска"
          format="integer"
          value={draft.year}
          onChange={(text) => update({ year: text.slice(0, 4) })}
          placeholder="2020"
        />
      </div>

      <TextField
        label="Госномер"
        maxLength={textBounds.plate}
        value={draft.plate}
        onChange={(text) => update({ plate: text.toUpperCase() })}
        placeholder={moto ? '1234АВ77' : 'А123ВС77'}
        hint="В российском номере латиница сама станет кириллицей"
        error={plateProblem(draft.plate) ?? undefined}
      />

      <TextField
        label="VIN"
        maxLength={textBounds.vin}
        value={draft.vin}
        onChange={(text) => update({ vin: text.toUpperCase().replace(/\s+/g, '') })}
        placeholder="17 символов"
        tone={vinWarning(draft.vin) ? 'danger' : 'default'}
        hint={vinHint(draft.vin)}
      />
    </>
  );
}
