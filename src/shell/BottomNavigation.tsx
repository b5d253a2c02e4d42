// The bottom bar: four route columns around the raised add button in the middle. The add button is drawn over
// the bar's middle but placed in the page right after the screen's header (`ScreenHeader`), so the keyboard
// reaches the main action first and not after every row of the screen.

import type { ComponentType } from 'react';
import { useLocation } from 'wouter';
import { GarageIcon, HomeIcon, type IconProps, JournalIcon, PlusIcon, SettingsIcon } from './controls';
import { useExpenseEditor } from './expenseEditor';
import { useNavigation } from './navigation';
import { activeColumn, type NavColumn, routePaths } from './routes';

/**
 * Each column entry becomes a route button, two on either side of a button that calls the expense
 * editor's `create()`. The current path goes through `activeColumn`, and its answer is compared
 * with each entry's `column` to mark the current one. Pressing an item pushes its `to` path.
 */
interface Column {
  column: NavColumn;
  label: string;
  to: string;
  Icon: ComponentType<IconProps>;
}

/**
 * Array order is screen order: this list is drawn before the add slot and `right` after it.
 */
const left: Column[] = [
  { column: 'home', label: 'Главная', to: routePaths.home, Icon: HomeIcon },
  { column: 'garage', label: 'Гараж', to: routePaths.garage, Icon: GarageIcon },
];
const right: Column[] = [
  { column: 'journal', label: 'Журнал', to: routePaths.journal, Icon: JournalIcon },
  { column: 'settings', label: 'Настройки', to: routePaths.settings, Icon: SettingsIcon },
];

/** The raised round button that records a new expense. */
export function AddExpenseButton() {
  const editor = useExpenseEditor();
  return (
    <button type="button" className="v-nav__add" aria-label="Добавить расход" onClick={() => editor.create()}>
      <PlusIcon size={28} />
    </button>
  );
}

export function BottomNavigation() {
  const [path] = useLocation();
  const navigation = useNavigation();
  const active = activeColumn(path);

  const item = ({ column, label, to, Icon }: Column) => (
    <button
      key={column}
      type="button"
      className={`v-nav__item${active === column ? ' v-nav__item--active' : ''}`}
      aria-current={active === column ? 'page' : undefined}
      onClick={() => navigation.push(to)}
    >
      <Icon size={24} />
      <span className="v-nav__label">{label}</span>
    </button>
  );

  return (
    <nav className="v-nav" aria-label="Разделы">
      <div className="v-nav__columns">
        {left.map(item)}
        <div className="v-nav__add-slot" />
        {right.map(item)}
      </div>
    </nav>
  );
}
