// The control gallery: one section per address "?section=…&theme=…", drawn at phone size for screenshots.

import { type ReactNode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ExpenseEditorHost, loadReminderEditor } from '../../src/editors';
import { ReminderRow } from '../../src/screens/rows';
import {
  ErrorBoundary,
  LoadingView,
  lazyChunk,
  NotFoundPage,
  ScreenHeader,
  ScreenLayout,
  stampHistoryEntry,
  ThemeProvider,
} from '../../src/shell';
import {
  ActionMenu,
  Button,
  Card,
  Chip,
  ColorSwatches,
  ConfirmDialog,
  DatePicker,
  OptionSheet,
  PlusIcon,
  SearchPicker,
  SectionCaption,
  SegmentedSwitch,
  SettingsGroup,
  SettingsRow,
  Sheet,
  TextField,
  ToastHost,
  Toggle,
  useToast,
} from '../../src/shell/controls';
import { type Reminder, updateSettings, type Vehicle } from '../../src/store';
import { ExpenseScene } from './expenseScenes';

/**
 * Turns the page's query string into one rendered scene. The section parameter picks a component
 * from the sections table, theme is written to the settings before the first render, and kind
 * selects a variant inside the toast and expense scenes. start then mounts the chosen component
 * inside the providers the demos rely on. The scenes use sample data and mostly empty handlers, so
 * overlays stay open and little changes beyond local state. Parameters are read once at load, so
 * showing another section takes a new page load.
 */
const params = new URLSearchParams(location.search);
const section = params.get('section') ?? 'buttons';
/**
 * Anything other than exactly "dark", including a missing parameter, gives the light theme.
 */
const theme = params.get('theme') === 'dark' ? 'dark' : 'light';

/**
 * The common frame of the full-page scenes. The subtitle is passed only with the compact header;
 * the large one gets undefined.
 */
function Screen({ title, children, large = true }: { title: string; children?: ReactNode; large?: boolean }) {
  return (
    <ScreenLayout>
      <ScreenHeader title={title} variant={large ? 'large' : 'compact'} subtitle={large ? undefined : 'Галерея'} />
      {children}
    </ScreenLayout>
  );
}

/**
 * Stands in wherever a control requires a handler but the scene must not change. A controlled
 * field given this keeps its fixed value whatever is typed.
 */
const noop = () => undefined;

function Row({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', gap: 10, flexWrap: 'wrap', alignItems: 'center', marginBottom: 12 }}>{children}</div>
  );
}

/**
 * Also the scene start falls back to when the section name is unknown. The buttons have no
 * handlers, so only their looks are on show.
 */
function Buttons() {
  return (
    <Screen title="Кнопки">
      <SectionCaption>Варианты</SectionCaption>
      <div style={{ display: 'grid', gap: 10 }}>
        <Button full icon={<PlusIcon />}>
          Добавить расход
        </Button>
        <Button full variant="secondary">
          Отмена
        </Button>
        <Button full variant="soft">
          Добавить в гараж
        </Button>
        <Button full variant="ghost">
          Показать все
        </Button>
        <Button full variant="danger">
          Удалить всё
        </Button>
        <Button full variant="danger-soft">
          Удалить машину
        </Button>
      </div>
      <SectionCaption>Размеры и состояния</SectionCaption>
      <Row>
        <Button size="lg">Большая</Button>
        <Button size="md">Средняя</Button>
        <Button size="sm">Малая</Button>
      </Row>
      <Row>
        <Button loading>Сохранить</Button>
        <Button variant="secondary" size="md" loading>
          Экспорт
        </Button>
        <Button disabled size="md">
          Нельзя
        </Button>
      </Row>
    </Screen>
  );
}

function Inputs() {
  const [tab, setTab] = useState('month');
  // Shared by two toggles: "Выкл" shows the inverse and negates the value it receives. Turning it
  // on calls setOn(false), so the two stay opposite.
  const [on, setOn] = useState(true);
  const [color, setColor] = useState('orange');
  // One value for the first three chips makes them act as a single choice. The fourth chip is
  // fixed as active and the fifth is disabled, so neither touches this state.
  const [chip, setChip] = useState('all');
  return (
    <Screen title="Выбор">
      <SectionCaption>SegmentedSwitch</SectionCaption>
      <SegmentedSwitch
        value={tab}
        onChange={setTab}
        options={[
          { value: 'month', label: 'Месяц' },
          { value: 'year', label: 'Год' },
          { value: 'plans', label: 'Планы', badge: 3 },
          { value: 'all', label: 'Всё время' },
        ]}
      />
      <SectionCaption
        right={
          <Button variant="ghost" size="sm">
            Сбросить
          </Button>
        }
      >
        Chip
      </SectionCaption>
      <Row>
        <Chip label="Все" active={chip === 'all'} onClick={() => setChip('all')} />
        <Chip label="Топливо" dot="#f59e0b" active={chip === 'fuel'} color="#f59e0b" onClick={() => setChip('fuel')} />
        <Chip label="Ремонт" dot="#ef4444" active={chip === 'fix'} onClick={() => setChip('fix')} />
        <Chip label="Мойка" dot="#06b6d4" active />
        <Chip label="Недоступно" disabled />
      </Row>
      <SectionCaption>Toggle</SectionCaption>
      <Row>
        <Toggle label="Вкл" checked={on} onChange={setOn} />
        <Toggle label="Выкл" checked={!on} onChange={(v) => setOn(!v)} />
        <Toggle label="Откл" checked disabled onChange={noop} />
      </Row>
      <SectionCaption>ColorSwatches</SectionCaption>
      <Card>
        <ColorSwatches value={color} onChange={setColor} />
      </Card>
    </Screen>
  );
}

function Fields() {
  // The field's value is a plain string with a dot and no grouping or currency; the ruble sign
  // comes separately as the suffix.
  const [amount, setAmount] = useState('12500.5');
  const [name, setName] = useState('');
  return (
    <Screen title="Поля">
      <div style={{ display: 'grid', gap: 14 }}>
        <TextField label="Сумма" required format="amount" value={amount} onChange={setAmount} suffix="₽" />
        <TextField
          label="Название"
          value={name}
          onChange={setName}
          placeholder="Например, Шиномонтаж"
          hint="Видно в журнале"
        />
        <TextField
          label="Пробег"
          format="integer"
          value="15"
          onChange={noop}
          error="Пробег меньше прошлой отметки"
          suffix="км"
        />
        <TextField label="Литры" format="decimal" value="40.5" onChange={noop} tone="success" prefix="⛽" />
        <TextField label="Цена литра" format="decimal" value="0" onChange={noop} tone="danger" />
        <TextField label="Дата" format="date" value="2025-03-15" onChange={noop} readOnly />
        <TextField label="Заметка" multiline rows={2} value="Замена масла и фильтров" onChange={noop} />
      </div>
    </Screen>
  );
}

/**
 * Shows each tone side by side. Only the accent card gets onClick, so it is the one that
 * demonstrates the tappable form.
 */
function Cards() {
  return (
    <Screen title="Карточки">
      <SectionCaption
        right={
          <Button variant="ghost" size="sm">
            Все
          </Button>
        }
      >
        Card
      </SectionCaption>
      <div style={{ display: 'grid', gap: 10 }}>
        <Card>
          <div style={{ fontSize: 13, color: 'var(--text-3)' }}>За март</div>
          <div style={{ fontSize: 28, fontWeight: 800 }}>24 380 ₽</div>
        </Card>
        <Card tone="accent" onClick={noop}>
          Тон accent, нажимаемая
        </Card>
        <Card tone="success">Тон success</Card>
        <Card tone="warning">Тон warning</Card>
        <Card tone="danger">Тон danger</Card>
        <Card tone="muted">Тон muted</Card>
      </div>
    </Screen>
  );
}

function Settings() {
  // Local to the scene: flipping this switch does not change the gallery's theme, which comes from
  // the address.
  const [on, setOn] = useState(true);
  return (
    <Screen title="Настройки">
      <SettingsGroup title="Оформление" footer="Тема применяется сразу ко всему приложению.">
        <SettingsRow
          label="Тёмная тема"
          icon="🌙"
          iconTone="violet"
          right={<Toggle label="Тёмная тема" checked={on} onChange={setOn} />}
        />
        <SettingsRow label="Записей на главной" icon="📋" iconTone="blue" value="8" onClick={noop} />
      </SettingsGroup>
      <SettingsGroup title="Защита">
        <SettingsRow
          label="PIN-код"
          sub="Запрашивать при запуске"
          icon="🔒"
          iconTone="accent"
          value="Включён"
          valueColor="var(--success)"
          onClick={noop}
        />
        <SettingsRow
          label="Вход по отпечатку"
          sub="Недоступно на этом устройстве"
          icon="👆"
          iconTone="success"
          disabled
          right={<Toggle label="Отпечаток" checked={false} disabled onChange={noop} />}
        />
        <SettingsRow
          label="Стереть все данные"
          icon="🗑️"
          iconTone="danger"
          labelColor="var(--danger)"
          onClick={noop}
          chevron={false}
        />
      </SettingsGroup>
      <SettingsGroup title="О приложении">
        <SettingsRow label="Версия" value="0.1.0" />
        <SettingsRow label="Данные" icon="💾" sub="Только на этом устройстве" />
      </SettingsGroup>
    </Screen>
  );
}

/**
 * Gives the overlay scenes a filled page to lie over, so dimming and layering are visible. The
 * overlay goes in as children after the cards. The category names double as React keys and must
 * stay distinct.
 */
function Backdrop({ children }: { children: ReactNode }) {
  return (
    <Screen title="Журнал">
      <div style={{ display: 'grid', gap: 10 }}>
        {['Топливо', 'Мойка и уход', 'Парковка', 'Плановое ТО', 'Штрафы'].map((t) => (
          <Card key={t}>{t}</Card>
        ))}
      </div>
      {children}
    </Screen>
  );
}

/**
 * isOpen is constant and onClose does nothing, so the sheet cannot be dismissed during a
 * screenshot. The full flag changes the title as well as the sheet's layout.
 */
function SheetDemo({ full = false }: { full?: boolean }) {
  // Only the amount is editable; the other two fields have a fixed empty value so that their
  // placeholders show.
  const [v, setV] = useState('3200');
  return (
    <Backdrop>
      <Sheet
        isOpen
        onClose={noop}
        title={full ? 'Новая машина' : 'Новый расход'}
        icon="⛽"
        full={full}
        footer={
          <>
            <Button variant="secondary">Отмена</Button>
            <Button>Сохранить</Button>
          </>
        }
      >
        <div style={{ display: 'grid', gap: 14 }}>
          <TextField label="Сумма" required format="amount" value={v} onChange={setV} suffix="₽" />
          <TextField label="Литры" format="decimal" value="" onChange={noop} placeholder="0" suffix="л" />
          <TextField label="Заметка" multiline value="" onChange={noop} placeholder="Необязательно" />
        </div>
      </Sheet>
    </Backdrop>
  );
}

/**
 * Keeps an ordinary sheet open beneath the dialog, so the picture shows how the two layers stack.
 * The loading flag goes straight to the dialog, which lets the waiting state be captured without a
 * real operation.
 */
function ConfirmDemo({ loading = false }: { loading?: boolean }) {
  return (
    <Backdrop>
      <Sheet isOpen onClose={noop} title="Расход">
        <p>Заправка 40 л, 2 180 ₽</p>
      </Sheet>
      <ConfirmDialog
        isOpen
        title="Удалить расход?"
        description="Запись исчезнет из журнала и статистики. Это действие нельзя отменить."
        confirmText="Удалить"
        confirmVariant="danger"
        isLoading={loading}
        onConfirm={noop}
        onCancel={noop}
      />
    </Backdrop>
  );
}

/**
 * The last item alone sets a tone, so the destructive action can be compared with the plain ones
 * in one picture.
 */
function MenuDemo() {
  return (
    <Backdrop>
      <ActionMenu
        isOpen
        onClose={noop}
        title="Лада Веста · А123ВС 77"
        items={[
          { label: 'Изменить', icon: '✏️', onClick: noop },
          { label: 'В архив', icon: '📦', onClick: noop },
          { label: 'Удалить', icon: '🗑️', tone: 'danger', onClick: noop },
        ]}
      />
    </Backdrop>
  );
}

/**
 * The value "b" matches the second option, so the sheet opens with Kia Rio as the current choice.
 * allLabel and onPickAll add the entry for the whole list next to the single vehicles.
 */
function OptionDemo() {
  return (
    <Backdrop>
      <OptionSheet
        isOpen
        onClose={noop}
        title="Машина"
        allLabel="Все машины"
        onPickAll={noop}
        options={[
          { value: 'a', label: 'Лада Веста', sub: 'А123ВС 77', icon: '🚗' },
          { value: 'b', label: 'Kia Rio', sub: 'В456ОР 50', icon: '🚙' },
          { value: 'c', label: 'Yamaha MT-07', sub: '1234 АВ 77', icon: '🏍️' },
        ]}
        value="b"
        onPick={noop}
      />
    </Backdrop>
  );
}

/**
 * The value matches the first item's id, so the list has a current choice. Some items carry a sub
 * line and others do not, which shows both row forms; onCreate is passed so that the picker has
 * its creation handler.
 */
function SearchDemo() {
  return (
    <Backdrop>
      <SearchPicker
        isOpen
        onClose={noop}
        title="Категория"
        value="cat-0"
        onPick={noop}
        onCreate={noop}
        items={[
          { id: 'cat-0', label: 'Топливо', icon: '⛽', colorKey: 'amber' },
          { id: 'cat-1', label: 'Зарядка', icon: '🔌', colorKey: 'green' },
          { id: 'cat-2', label: 'Плановое ТО', icon: '🛠️', colorKey: 'blue', sub: 'Сервис' },
          { id: 'cat-3', label: 'Ремонт', icon: '🔧', colorKey: 'red', sub: 'Сервис' },
          { id: 'cat-5', label: 'Мойка и уход', icon: '🧽', colorKey: 'cyan' },
          { id: 'cat-6', label: 'Парковка', icon: '🅿️', colorKey: 'indigo' },
        ]}
      />
    </Backdrop>
  );
}

function DateDemo({ range = false }: { range?: boolean }) {
  // The dates follow the current month, so the calendar opens on a month with selected days, and
  // screenshots differ from month to month.
  const today = new Date();
  // Builds a YYYY-MM-DD string from a day of this month: in March 2025, d(8) is "2025-03-08".
  // getMonth counts from 0, hence the + 1. Local date parts are used because toISOString converts
  // to UTC and can move local midnight to the previous day. The days passed, 8, 12 and 17, exist
  // in every month.
  const d = (n: number) => {
    const x = new Date(today.getFullYear(), today.getMonth(), n);
    return `${x.getFullYear()}-${String(x.getMonth() + 1).padStart(2, '0')}-${String(x.getDate()).padStart(2, '0')}`;
  };
  return (
    <Backdrop>
      {range ? (
        <DatePicker isOpen mode="range" title="Период" value={{ from: d(8), to: d(17) }} onPick={noop} onClose={noop} />
      ) : (
        <DatePicker isOpen value={d(12)} onPick={noop} onClose={noop} />
      )}
    </Backdrop>
  );
}

function ToastDemo() {
  // Works because start mounts the section inside ToastHost.
  const toast = useToast();
  useEffect(() => {
    // The cast checks nothing at run time, so kind has to be one of the three keys of texts.
    const kind = (params.get('kind') ?? 'success') as 'success' | 'error' | 'info';
    const texts = { success: 'Расход записан', error: 'Сумма должна быть больше нуля', info: 'Подтвердите отпечаток' };
    // Shown from an effect because a toast is a state change in the host, which must not happen
    // while this component renders. The effect runs again if the toast object changes.
    toast.show(texts[kind], kind);
  }, [toast]);
  // Backdrop requires children, so null is passed explicitly.
  return <Backdrop>{null}</Backdrop>;
}

/**
 * The 1200 pixel spacer makes the content taller than a phone screen, so there is something to
 * scroll. ScrollDown is mounted only for the scrolled variant.
 */
function LongScreen({ scrolled }: { scrolled: boolean }) {
  return (
    <Screen title="Гараж">
      <LoadingView />
      <div style={{ height: 1200 }} />
      {scrolled && <ScrollDown />}
    </Screen>
  );
}

/**
 * Created once at module level. Doing it inside a component would give React a new component type
 * on each render, which remounts the editor and loses its state.
 */
const { Component: ReminderEditor } = lazyChunk(loadReminderEditor);

/**
 * The cast lets a partial record stand for a whole vehicle. A component that reads a field not
 * listed here gets undefined, so add the field when a demo starts to need it.
 */
const galleryCar = {
  id: 'g1',
  name: 'Спортейдж',
  kind: 'car',
  icon: 'crossover',
  color: 'blue',
  bodyColor: 'white',
  photo: null,
  isArchived: 0,
} as Vehicle;

/**
 * Fills in a complete reminder and lets fields override any default, as it is spread last. The id
 * is taken from the title, so "ОСАГО" gets the id "ОСАГО", while a call without a title gets "r".
 * Since ids serve as list keys, a list can hold at most one untitled reminder and no repeated
 * titles.
 */
const galleryReminder = (fields: Partial<Reminder>): Reminder => ({
  id: fields.title ?? 'r',
  vehicleId: 'g1',
  title: 'Замена масла',
  icon: '🛢️',
  dueDate: null,
  dueOdometer: null,
  repeatKm: null,
  repeatMonths: null,
  comment: '',
  doneAt: null,
  createdAt: 0,
  updatedAt: 0,
  ...fields,
});

/**
 * Without edit the editor receives the string "new" in place of a reminder. With it, the sample is
 * due at 48 200 km against an odometer of 47 650, which leaves 550 km.
 */
function ReminderEditorDemo({ edit = false }: { edit?: boolean }) {
  const stored = galleryReminder({
    dueDate: '2026-09-01',
    dueOdometer: 48_200,
    repeatKm: 10_000,
    repeatMonths: 12,
    comment: 'Масло 5W-30, фильтр MANN W712',
  });
  return (
    <Backdrop>
      <ReminderEditor reminder={edit ? stored : 'new'} vehicle={galleryCar} odometer={47_650} onClose={noop} />
    </Backdrop>
  );
}

function ReminderRows() {
  // Statuses are written out instead of calculated, so the rows look the same on any day. In the
  // second row, left is the smaller remaining share: 550 km of a 10 000 km interval is 0.055. The
  // last reminder does not repeat, so it has no interval to measure against and left is null. The
  // status type is taken from ReminderRow's own props.
  const rows: [Reminder, Parameters<typeof ReminderRow>[0]['status']][] = [
    [
      galleryReminder({ title: 'ОСАГО', icon: '🛡️', dueDate: '2026-01-05', repeatMonths: 12 }),
      { tone: 'danger', label: 'просрочено на 3 дня', left: 0 },
    ],
    [
      galleryReminder({ dueDate: '2026-09-01', dueOdometer: 48_200, repeatKm: 10_000, repeatMonths: 12 }),
      { tone: 'warning', label: 'через 550 км · через 236 дней', left: 0.055 },
    ],
    [
      galleryReminder({ title: 'Смена резины', icon: '⭕', dueDate: '2026-04-10', repeatMonths: 6 }),
      { tone: 'success', label: 'через 90 дней', left: 0.49 },
    ],
    [
      galleryReminder({ title: 'Антифриз', icon: '🔔', dueOdometer: 60_000 }),
      { tone: 'success', label: 'через 12 350 км', left: null },
    ],
  ];
  // The same rows appear twice: first without a vehicle, as under one car's caption, then the
  // first two with it, as in a list for the whole garage.
  return (
    <Screen title="Напоминания">
      <SectionCaption>Спортейдж</SectionCaption>
      <Card flush>
        {rows.map(([reminder, status]) => (
          <ReminderRow key={reminder.id} reminder={reminder} status={status} onClick={noop} onDone={noop} />
        ))}
      </Card>
      <SectionCaption>Весь гараж</SectionCaption>
      <Card flush>
        {rows.slice(0, 2).map(([reminder, status]) => (
          <ReminderRow
            key={reminder.id}
            reminder={reminder}
            status={status}
            vehicle={galleryCar}
            onClick={noop}
            onDone={noop}
          />
        ))}
      </Card>
    </Screen>
  );
}

/**
 * Renders nothing and exists for its effect, which runs once after the page is in the DOM, when
 * the scroll container can be found. If the selector finds nothing, the call is skipped and the
 * page stays at the top.
 */
function ScrollDown() {
  useEffect(() => {
    document.querySelector('.v-screen__scroll')?.scrollTo(0, 200);
  }, []);
  return null;
}

/**
 * Throws during render on purpose, because an error boundary catches render errors but not those
 * from event handlers. ErrorBoundary in start then shows its fallback.
 */
function Boom(): ReactNode {
  throw new Error('gallery');
}

/**
 * Keys are the values accepted in the section parameter. Scenes without props are listed directly;
 * those that need props are wrapped in a function. The wrappers are created once here, so each
 * keeps its identity across renders.
 */
const sections: Record<string, () => ReactNode> = {
  buttons: Buttons,
  inputs: Inputs,
  fields: Fields,
  cards: Cards,
  settings: Settings,
  sheet: () => <SheetDemo />,
  'sheet-full': () => <SheetDemo full />,
  confirm: () => <ConfirmDemo />,
  'confirm-loading': () => <ConfirmDemo loading />,
  menu: MenuDemo,
  options: OptionDemo,
  search: SearchDemo,
  date: () => <DateDemo />,
  'date-range': () => <DateDemo range />,
  toast: ToastDemo,
  screen: () => <LongScreen scrolled={false} />,
  'screen-scrolled': () => <LongScreen scrolled />,
  // The one scene that turns the large header off, which is how the compact variant gets its
  // picture.
  compact: () => (
    <Screen title="Лада Веста" large={false}>
      <LoadingView />
    </Screen>
  ),
  'reminder-new': () => <ReminderEditorDemo />,
  'reminder-edit': () => <ReminderEditorDemo edit />,
  'reminder-rows': ReminderRows,
  'not-found': NotFoundPage,
  error: Boom,
  // Reuses the kind parameter as the scene name, with "new" when it is absent.
  expense: () => <ExpenseScene name={params.get('kind') ?? 'new'} />,
};

async function start() {
  // Awaited before anything is rendered, so the requested theme is already stored when
  // ThemeProvider mounts. If the write fails, nothing is drawn.
  await updateSettings({ theme });
  stampHistoryEntry();
  // The capital letter matters: JSX treats a lowercase tag as an HTML element. A name not in the
  // table shows the buttons.
  const Section = sections[section] ?? Buttons;
  const root = document.getElementById('root');
  if (!root) return;
  // The order of nesting matters. ErrorBoundary is outermost, so it catches errors from the
  // providers as well as the scene, and the hosts surround Section so that scenes can use toasts
  // and the expense editor.
  createRoot(root).render(
    <ErrorBoundary>
      <ThemeProvider>
        <ToastHost>
          <ExpenseEditorHost>
            <Section />
          </ExpenseEditorHost>
        </ToastHost>
      </ThemeProvider>
    </ErrorBoundary>,
  );
}

// void marks the promise as deliberately not awaited; a rejection would surface as an unhandled
// one.
void start();
