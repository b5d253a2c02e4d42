// The one rule of a stored vehicle, for the data operations and for records restored from a file.

import { isBodyType } from './catalogs';
import { figureBounds, kmRefusals, limits } from './limits';
import { isPhotoDataUrl } from './photo';
import {
  fieldReader,
  isIcon,
  type Labels,
  type Messages,
  orderRule,
  positiveKopecksRule,
  quantityRule,
  RecordFault,
  textBounds,
  timestampRule,
} from './recordFields';
import { driveTypes, type Kopecks, powertrains, transmissions, type Vehicle, vehicleKinds } from './records';

const labels: Labels = {
  id: 'Идентификатор',
  icon: 'Значок',
  color: 'Цвет',
  name: 'Название',
  brand: 'Марка',
  model: 'Модель',
  trim: 'Комплектация',
  bodyColor: 'Цвет кузова',
  plate: 'Госномер',
  vin: 'VIN',
  engine: 'Двигатель',
  notes: 'Заметки',
};

const messages: Messages = {
  kind: { invalid: 'Неверный вид транспорта' },
  year: { invalid: 'Неверный год выпуска' },
  powertrain: { invalid: 'Неверный тип двигателя' },
  engineVolume: figureBounds.engineVolume,
  power: figureBounds.power,
  transmission: { invalid: 'Неверная коробка передач' },
  drive: { invalid: 'Неверный привод' },
  tankLiters: figureBounds.tankLiters,
  batteryKwh: figureBounds.batteryKwh,
  initialOdometer: kmRefusals,
  purchaseDate: { invalid: 'Неверная дата покупки' },
  purchasePrice: figureBounds.purchasePrice,
};

export function validateVehicle(value: unknown): Vehicle {
  const f = fieldReader(value, messages, labels);
  const kind = f.optionalOneOf('kind', vehicleKinds);
  const photo = f.get('photo');
  // No icon is the kind's default body, as the editor stores it.
  const icon = f.text('icon', textBounds.name) || (kind === 'moto' ? 'moto-naked' : 'sedan');
  // A body type key, or one emoji from older data.
  if (icon !== '' && !isBodyType(icon) && !isIcon(icon)) {
    throw new RecordFault('icon', 'tooLong', `Поле «${labels.icon}» — не больше одного знака`);
  }
  const name = f.requiredText('name', textBounds.name);
  return {
    id: f.requiredText('id', textBounds.id),
    ...(kind ? { kind } : {}),
    icon,
    color: f.text('color', textBounds.name, 'slate'),
    name,
    brand: f.text('brand', textBounds.name),
    model: f.text('model', textBounds.name),
    trim: f.text('trim', textBounds.name),
    year: f.optionalNumber('year', { integer: true, min: limits.yearAfter, above: true, max: limits.yearBefore - 1 }),
    bodyColor: f.text('bodyColor', textBounds.name),
    plate: f.text('plate', textBounds.plate),
    vin: f.text('vin', textBounds.vin),
    powertrain: f.get('powertrain') === undefined ? 'petrol' : f.oneOf('powertrain', powertrains),
    engine: f.text('engine', textBounds.name),
    engineVolume: f.optionalNumber('engineVolume', { min: 0, above: true, max: limits.engineVolume }),
    power: f.optionalNumber('power', { integer: true, min: 0, above: true, max: limits.power }),
    transmission: f.optionalOneOf('transmission', transmissions),
    drive: f.optionalOneOf('drive', driveTypes),
    // A broken photo costs only the photo, never the vehicle.
    photo: isPhotoDataUrl(photo) ? photo : null,
    tankLiters: f.optionalNumber('tankLiters', quantityRule),
    batteryKwh: f.optionalNumber('batteryKwh', quantityRule),
    initialOdometer: f.optionalNumber('initialOdometer', { integer: true, min: 0, max: limits.km }) ?? 0,
    purchaseDate: f.optionalDay('purchaseDate'),
    purchasePrice: f.optionalNumber('purchasePrice', positiveKopecksRule) as Kopecks | null,
    notes: f.text('notes', textBounds.note),
    order: f.number('order', orderRule),
    isArchived: f.archived(),
    createdAt: f.number('createdAt', timestampRule),
  };
}
