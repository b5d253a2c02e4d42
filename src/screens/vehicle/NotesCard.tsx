// The vehicle's notes, their line breaks kept.

import { Card } from '../../shell/controls';

export function NotesCard({ notes }: { notes: string }) {
  return (
    <Card className="vehicle-notes">
      <h2 className="vehicle-notes__title">Заметки</h2>
      <p className="vehicle-notes__text">{notes}</p>
    </Card>
  );
}
