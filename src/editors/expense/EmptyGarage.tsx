// What the expense editor shows while the garage has no vehicle to record on.

import { BodyPicture } from '../../pictures';
import { Button } from '../../shell/controls';

export function EmptyGarage({ onAdd }: { onAdd(): void }) {
  return (
    <div className="expense-editor__empty">
      <BodyPicture body="sedan" color="#F07A2A" width={200} drive />
      <p className="expense-editor__empty-title">Сначала добавьте машину</p>
      <p className="expense-editor__empty-text">Расходы записываются на конкретную машину или мотоцикл из гаража.</p>
      <Button full onClick={onAdd}>
        Добавить в гараж
      </Button>
    </div>
  );
}
