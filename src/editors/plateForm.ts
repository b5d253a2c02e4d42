// Recognising the two Russian plate layouts, so the badge can draw a plate like the real one.

export type PlateForm =
  | { form: 'car'; letter: string; digits: string; letters: string; region: string }
  | { form: 'moto'; digits: string; letters: string; region: string }
  | { form: 'plain'; text: string };

const letter = '[АВЕКМНОРСТУХ]';
const carPattern = new RegExp(`^(${letter})(\\d{3})(${letter}{2})(\\d{2,3})$`, 'u');
const motoPattern = new RegExp(`^(\\d{4})(${letter}{2})(\\d{2,3})$`, 'u');

export function plateForm(plate: string): PlateForm {
  const car = carPattern.exec(plate);
  if (car) return { form: 'car', letter: car[1]!, digits: car[2]!, letters: car[3]!, region: car[4]! };
  const moto = motoPattern.exec(plate);
  if (moto) return { form: 'moto', digits: moto[1]!, letters: moto[2]!, region: moto[3]! };
  return { form: 'plain', text: plate };
}
