// One-tap starts for a new reminder: each template fills the title, pictogram, repeats and due values.

import { Chip } from '../../shell/controls';
import { type ReminderTemplate, reminderTemplates } from '../../store';

export interface ReminderTemplateChipsProps {
  title: string;
  onPick(template: ReminderTemplate): void;
}

export function ReminderTemplateChips({ title, onPick }: ReminderTemplateChipsProps) {
  return (
    <fieldset className="reminder-editor__templates" aria-label="Шаблоны">
      {reminderTemplates.map((template) => (
        <Chip
          key={template.title}
          icon={template.icon}
          label={template.title}
          active={title === template.title}
          onClick={() => onPick(template)}
        />
      ))}
    </fieldset>
  );
}
