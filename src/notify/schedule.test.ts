/*
 * Pins down which notifications a set of records yields, at which moments, with what text, ids and
 * routes. Small factories fill in one vehicle and one category, so a case spells out just what it
 * varies, and the build moment is passed in, so results do not depend on the day of the run. The
 * cases go from plans through reminders by date and by mileage to records that give nothing, and
 * end with rules on the whole list: order, limit and tap routes.
 */
import { describe, expect, it } from 'vitest';
import {
  kopecks,
  makeCategory,
  makeExpense,
  makeMark,
  makePlan,
  makeReminder,
  makeVehicle,
} from '../../testdata/records';
import { dateTimeKey } from '../calc';
import type { Expense, MileageMark, Reminder, Vehicle } from '../store';
import { dayAt, shiftDay } from './days';
import type { NotificationEntry } from './notificationEntry';
import { notificationId } from './notificationId';
import { buildNotificationSchedule, type ScheduleRecords } from './schedule';

// Tuesday 10 March 2026, 18:00 local time, whatever the zone.
const now = dayAt('2026-03-10', 18);
const lada = makeVehicle({ id: 'lada', name: 'Лада' });
const service = makeCategory({ id: 'service', name: 'ТО' });

const afterBody = 'Если уже сделали — отметьте выполненным, и расход попадёт в статистику';

/**
 * The overrides are spread last and replace whole lists: passing vehicles drops the default one
 * rather than adding to it.
 */
function records(parts: Partial<ScheduleRecords>): ScheduleRecords {
  return { vehicles: [lada], categories: [service], expenses: [], mileage: [], reminders: [], ...parts };
}

/** Entries as local wall-clock moments, so the expectations read the same in every time zone. */
const shown = (entries: NotificationEntry[]) =>
  entries.map(({ at, title, body }) => ({ at: dateTimeKey(at), title, body }));

/**
 * The amount is 0 unless overridden, which is why the usual body shows no price. The vehicle and
 * category ids must match the defaults in records, or the plan counts as orphaned.
 */
const plan = (date: string, overrides: Partial<Expense> = {}) =>
  makePlan(date, 0, { vehicleId: 'lada', categoryId: 'service', ...overrides });

/**
 * The mileage fields are cleared here, so a case gets a mileage entry only by setting dueOdometer
 * itself.
 */
const reminder = (overrides: Partial<Reminder>) =>
  makeReminder({ vehicleId: 'lada', title: 'ОСАГО', dueOdometer: null, repeatKm: null, ...overrides });

describe('plans', () => {
  it('a plan for tomorrow at 10:00 gives the eve, the morning and the day after', () => {
    const entries = buildNotificationSchedule(records({ expenses: [plan('2026-03-11T10:00', { id: 'p1' })] }), now);
    // Built at 18:00, the eve entry at 19:00 is still an hour ahead, so all three moments of the
    // plan survive.
    expect(shown(entries)).toEqual([
      { at: '2026-03-10T19:00', title: 'Завтра: ТО', body: 'в 10:00 · Лада' },
      { at: '2026-03-11T09:00', title: 'Сегодня: ТО', body: 'в 10:00 · Лада' },
      { at: '2026-03-12T12:00', title: 'Как прошло: ТО?', body: afterBody },
    ]);
    // Each id hashes the kind together with the record's id: the prefix keeps the three entries of
    // one plan apart, and the same plan gets the same ids on the next rebuild.
    expect(entries.map((e) => e.id)).toEqual(
      ['plan-eve:p1', 'plan-day:p1', 'plan-after:p1'].map((key) => notificationId(key)),
    );
    expect(entries.map((e) => e.url)).toEqual(Array(3).fill('/vehicle/?id=lada'));
  });

  // The usual hour is 09:00. A plan earlier than 09:30 is announced one hour ahead instead, but
  // not before 06:00: 09:29 gives 08:29, 09:30 gives 09:00, and 05:00 would give 04:00 and is held
  // at 06:00.
  it.each([
    { time: '05:00', morning: '06:00' },
    { time: '07:00', morning: '06:00' },
    { time: '08:10', morning: '07:10' },
    { time: '09:29', morning: '08:29' },
    { time: '09:30', morning: '09:00' },
    { time: '18:45', morning: '09:00' },
  ])('a plan at $time is announced that morning at $morning', ({ time, morning }) => {
    const entries = buildNotificationSchedule(records({ expenses: [plan(`2026-03-12T${time}`)] }), now);
    expect(shown(entries).find((e) => e.title === 'Сегодня: ТО')).toEqual({
      at: `2026-03-12T${morning}`,
      title: 'Сегодня: ТО',
      body: `в ${time} · Лада`,
    });
  });

  // The body runs time, place, amount, vehicle, and an absent part takes its separator with it; an
  // amount of 0 counts as absent. Amounts are held in kopecks, so 250 000 reads as 2 500 ₽, and
  // the fraction is written only when there is one, as in 1 234,50 ₽.
  it.each([
    { case: 'amount 0 and no place', overrides: {}, body: 'в 10:00 · Лада' },
    {
      case: 'an amount and a place',
      overrides: { amount: kopecks(2_500_00), place: 'Сервис «Юг»' },
      body: 'в 10:00 · Сервис «Юг» · ≈ 2 500 ₽ · Лада',
    },
    { case: 'kopecks in the amount', overrides: { amount: kopecks(1_234_50) }, body: 'в 10:00 · ≈ 1 234,50 ₽ · Лада' },
  ])('with $case the body is "$body"', ({ overrides, body }) => {
    // Entries come soonest first, so the first one is the eve's.
    const [eve] = buildNotificationSchedule(records({ expenses: [plan('2026-03-11T10:00', overrides)] }), now);
    expect(eve?.body).toBe(body);
  });

  it('titles a plan of a deleted category "План"', () => {
    const entries = buildNotificationSchedule(
      records({ expenses: [plan('2026-03-11T10:00', { categoryId: 'gone' })] }),
      now,
    );
    expect(entries.map((e) => e.title)).toEqual(['Завтра: План', 'Сегодня: План', 'Как прошло: План?']);
  });

  it('names a hidden category as it is', () => {
    // Archiving a category only hides it, and its plans keep their name; archiving a vehicle, by
    // contrast, silences its plans and reminders, as a later case shows.
    const hidden = makeCategory({ id: 'service', name: 'Мойка', isArchived: 1 });
    const entries = buildNotificationSchedule(
      records({ categories: [hidden], expenses: [plan('2026-03-11T10:00')] }),
      now,
    );
    expect(entries[0]?.title).toBe('Завтра: Мойка');
  });

  // The follow-up to a plan of 9 March falls on 10 March at 12:00. One minute earlier it is still
  // ahead; built at exactly 12:00 it is dropped, because an entry must be strictly later than the
  // build moment.
  it.each([
    { at: '2026-03-10T11:59', expected: [{ at: '2026-03-10T12:00', title: 'Как прошло: ТО?', body: afterBody }] },
    { at: '2026-03-10T12:00', expected: [] },
  ])('a plan dated yesterday, built at $at, gives only what is still ahead', ({ at, expected }) => {
    const entries = buildNotificationSchedule(
      records({ expenses: [plan('2026-03-09T10:00')] }),
      dayAt(at.slice(0, 10), Number(at.slice(11, 13)), Number(at.slice(14, 16))),
    );
    expect(shown(entries)).toEqual(expected);
  });

  it('ignores spent expenses', () => {
    // Dated tomorrow on purpose: the date alone would qualify, so the empty result shows that
    // being spent is what rules it out.
    const spent = makeExpense({ vehicleId: 'lada', categoryId: 'service', date: '2026-03-11T10:00' });
    expect(buildNotificationSchedule(records({ expenses: [spent] }), now)).toEqual([]);
  });
});

describe('reminders by date', () => {
  it('due in 3 days: only the day itself, its week-ahead moment being past', () => {
    // A week before 13 March is 6 March, already past at the build moment, and a missed moment is
    // dropped rather than shown late.
    const entries = buildNotificationSchedule(records({ reminders: [reminder({ dueDate: '2026-03-13' })] }), now);
    expect(shown(entries)).toEqual([{ at: '2026-03-13T10:00', title: 'Сегодня: ОСАГО', body: 'Лада' }]);
  });

  it('due in 10 days: a week ahead and on the day, with the comment', () => {
    const entries = buildNotificationSchedule(
      records({ reminders: [reminder({ id: 'r1', dueDate: '2026-03-20', comment: 'полис в бардачке' })] }),
      now,
    );
    // Only the week-ahead body names the due date; on the day itself the title already says it is
    // today. The comment closes both.
    expect(shown(entries)).toEqual([
      { at: '2026-03-13T10:00', title: 'Через неделю: ОСАГО', body: 'Лада · 20 марта · полис в бардачке' },
      { at: '2026-03-20T10:00', title: 'Сегодня: ОСАГО', body: 'Лада · полис в бардачке' },
    ]);
    expect(entries.map((e) => e.id)).toEqual([notificationId('rem-week:r1'), notificationId('rem-day:r1')]);
  });

  it('writes the year of a due date in another year', () => {
    const [week] = buildNotificationSchedule(records({ reminders: [reminder({ dueDate: '2027-01-05' })] }), now);
    // The notice is shown in 2026 for a date in 2027, so the year is written out, unlike the plain
    // "20 марта" above.
    expect(shown([week as NotificationEntry])).toEqual([
      { at: '2026-12-29T10:00', title: 'Через неделю: ОСАГО', body: 'Лада · 5 января 2027' },
    ]);
  });

  it('keeps the wall-clock hours on the days the clocks change', () => {
    // America changes on 8 March and 1 November 2026, Europe on 29 March and 25 October.
    const reminders = ['2026-03-15', '2026-11-01', '2026-04-05', '2026-10-25'].map((dueDate) => reminder({ dueDate }));
    // The 08:15 plan puts an hour-before announcement, 07:15, on the morning of the European
    // change.
    const expenses = [plan('2026-03-08T10:00'), plan('2026-03-29T08:15'), plan('2026-11-02T10:00')];
    // Building on 1 March keeps all 17 moments ahead: two for each of the four reminders and three
    // for each of the three plans.
    const moments = shown(buildNotificationSchedule(records({ reminders, expenses }), dayAt('2026-03-01', 12))).map(
      (e) => `${e.at} ${e.title}`,
    );
    // Moments must be set by calendar day and hour, not by subtracting milliseconds: in New York,
    // 168 hours before 1 November 10:00 is 25 October 11:00. Only a run in a zone that changes its
    // clocks can tell the two apart. On 25 October the week-ahead entry precedes the day entry
    // because its reminder stands earlier in the input.
    expect(moments).toEqual([
      '2026-03-07T19:00 Завтра: ТО',
      '2026-03-08T09:00 Сегодня: ТО',
      '2026-03-08T10:00 Через неделю: ОСАГО',
      '2026-03-09T12:00 Как прошло: ТО?',
      '2026-03-15T10:00 Сегодня: ОСАГО',
      '2026-03-28T19:00 Завтра: ТО',
      '2026-03-29T07:15 Сегодня: ТО',
      '2026-03-29T10:00 Через неделю: ОСАГО',
      '2026-03-30T12:00 Как прошло: ТО?',
      '2026-04-05T10:00 Сегодня: ОСАГО',
      '2026-10-18T10:00 Через неделю: ОСАГО',
      '2026-10-25T10:00 Через неделю: ОСАГО',
      '2026-10-25T10:00 Сегодня: ОСАГО',
      '2026-11-01T10:00 Сегодня: ОСАГО',
      '2026-11-01T19:00 Завтра: ТО',
      '2026-11-02T09:00 Сегодня: ТО',
      '2026-11-03T12:00 Как прошло: ТО?',
    ]);
  });
});

// A mileage reminder is announced at 10:00 on the day the vehicle should be 500 km short of the
// due reading. The wait is the distance left minus 500, divided by the daily pace: at 10 600 km
// and 20 km a day, 11 500 is 900 km away, so 400 / 20 = 20 days, which is 30 March.
describe('reminders by mileage', () => {
  // 600 km in the 30 days up to this morning: 20 km a day, at 10 600 km now.
  const twentyADay: MileageMark[] = [
    makeMark('2026-02-08T09:00', 10_000, 'lada'),
    makeMark('2026-03-10T09:00', 10_600, 'lada'),
  ];
  // 100 km in the 100 days up to this morning: 1 km a day, at 10 100 km now.
  const oneADay: MileageMark[] = [
    makeMark('2025-11-30T09:00', 10_000, 'lada'),
    makeMark('2026-03-10T09:00', 10_100, 'lada'),
  ];
  // 50 km in 29 days: a pace that no binary fraction holds exactly.
  const fiftyIn29Days: MileageMark[] = [
    makeMark('2026-02-09T09:00', 10_000, 'lada'),
    makeMark('2026-03-10T09:00', 10_050, 'lada'),
  ];

  // Part days round up: 601 km away leaves 101 / 20 = 5.05, so 6 days. At 600 km or less nothing
  // is planned, and a wait of 400 days is too long while 300 is accepted. In the 29-day case 200 /
  // (50 / 29) is exactly 116, but floating-point error just above it would round up to 117 and
  // land on 5 July. A single mark gives no pace, hence no entry.
  it.each([
    { case: '900 km away at 20 km a day: in 20 days', mileage: twentyADay, due: 11_500, at: '2026-03-30T10:00' },
    { case: '601 km away: still ahead', mileage: twentyADay, due: 11_201, at: '2026-03-16T10:00' },
    { case: 'exactly 600 km away: too close', mileage: twentyADay, due: 11_200, at: null },
    { case: 'passed already', mileage: twentyADay, due: 10_000, at: null },
    { case: '800 km away at 1 km a day: in 300 days', mileage: oneADay, due: 10_900, at: '2027-01-04T10:00' },
    { case: '900 km away at 1 km a day: 400 days, too far', mileage: oneADay, due: 11_000, at: null },
    {
      case: '200 km beyond the notice at 50 km in 29 days: in 116 days',
      mileage: fiftyIn29Days,
      due: 10_750,
      at: '2026-07-04T10:00',
    },
    { case: 'no pace known', mileage: twentyADay.slice(1), due: 11_500, at: null },
  ])('$case', ({ mileage, due, at }) => {
    const entries = buildNotificationSchedule(
      records({
        mileage,
        reminders: [reminder({ id: 'r1', title: 'Замена масла', dueOdometer: due, comment: '5W-30' })],
      }),
      now,
    );
    // The distance in the text is the same in each case because the day is chosen for it, and it
    // is approximate: with 601 km to go, six days at 20 km leave 481.
    expect(shown(entries)).toEqual(
      at ? [{ at, title: 'Скоро: Замена масла', body: 'Осталось около 500 км · Лада · 5W-30' }] : [],
    );
    if (at) expect(entries[0]?.id).toBe(notificationId('rem-km:r1'));
  });

  it('reads the odometer from spent expenses and the starting reading too, never from plans', () => {
    const vehicle = makeVehicle({ id: 'lada', name: 'Лада', initialOdometer: 9_000 });
    // Were the plan's 50 000 counted, the due reading of 11 500 would look long passed and nothing
    // would be scheduled. The mark and the spent expense together give the same 20 km a day as
    // above.
    const expenses = [
      plan('2026-03-09T10:00', { odometer: 50_000 }),
      makeExpense({ vehicleId: 'lada', date: '2026-03-10T09:00', odometer: 10_600 }),
    ];
    const entries = buildNotificationSchedule(
      records({
        vehicles: [vehicle],
        expenses,
        mileage: [makeMark('2026-02-08T09:00', 10_000, 'lada')],
        reminders: [reminder({ title: 'Масло', dueOdometer: 11_500 })],
      }),
      now,
    );
    expect(shown(entries).map((e) => `${e.at} ${e.title}`)).toEqual(['2026-03-30T10:00 Скоро: Масло']);
  });

  it('gives a reminder due by both measures all three entries', () => {
    const entries = buildNotificationSchedule(
      records({ mileage: twentyADay, reminders: [reminder({ dueDate: '2026-04-20', dueOdometer: 11_500 })] }),
      now,
    );
    // The two measures do not replace each other: the mileage estimate adds its own entry, and the
    // result is ordered by moment, not by kind.
    expect(shown(entries).map((e) => `${e.at} ${e.title}`)).toEqual([
      '2026-03-30T10:00 Скоро: ОСАГО',
      '2026-04-13T10:00 Через неделю: ОСАГО',
      '2026-04-20T10:00 Сегодня: ОСАГО',
    ]);
  });
});

describe('what gives nothing', () => {
  const archived = makeVehicle({ id: 'old', name: 'Старая', isArchived: 1 });
  // In the first three cases the dates lie ahead of the build moment, so only the vehicle or the
  // done mark can explain the empty result. The last case requires unreadable dates to be skipped
  // quietly, without throwing or yielding an entry with an invalid moment.
  it.each<{ case: string; vehicles: Vehicle[]; expenses: Expense[]; reminders: Reminder[] }>([
    {
      case: 'a done reminder',
      vehicles: [lada],
      expenses: [],
      reminders: [reminder({ dueDate: '2026-04-20', doneAt: now.getTime() - 1000 })],
    },
    {
      case: 'the plans and reminders of an archived vehicle',
      vehicles: [lada, archived],
      expenses: [plan('2026-03-11T10:00', { vehicleId: 'old' })],
      reminders: [reminder({ vehicleId: 'old', dueDate: '2026-04-20' })],
    },
    {
      case: 'records of a missing vehicle',
      vehicles: [],
      expenses: [plan('2026-03-11T10:00')],
      reminders: [reminder({ dueDate: '2026-04-20' })],
    },
    {
      case: 'dates that are no dates',
      vehicles: [lada],
      expenses: [plan('soon')],
      reminders: [reminder({ dueDate: 'next week' })],
    },
  ])('$case', ({ vehicles, expenses, reminders }) => {
    expect(buildNotificationSchedule(records({ vehicles, expenses, reminders }), now)).toEqual([]);
  });
});

describe('the list', () => {
  it('keeps only the 64 soonest entries, soonest first', () => {
    // Due in 1 … 70 days, listed latest first: 7 day entries, then a week-ahead and a day entry each.
    const reminders = Array.from({ length: 70 }, (_, i) =>
      reminder({ id: `r${70 - i}`, dueDate: shiftDay('2026-03-10', 70 - i) }),
    );
    // Derives the expected days independently. The week-ahead days of the 7 nearest reminders fall
    // on 10 March or before and are filtered out, leaving 133 of 140. Each following day then
    // holds two entries, so 64 of them reach 11 April. As the input is listed latest first,
    // cutting before sorting would keep the wrong ones.
    const expected = reminders
      .flatMap((r) => [shiftDay(r.dueDate as string, -7), r.dueDate as string])
      .filter((day) => day > '2026-03-10')
      .sort()
      .slice(0, 64)
      .map((day) => `${day}T10:00`);
    const entries = buildNotificationSchedule(records({ reminders }), now);
    expect(entries.map((e) => dateTimeKey(e.at))).toEqual(expected);
  });

  it('keeps the order of the lists on equal moments', () => {
    // Built at 20:00 on 11 March, after the eve moment of 19:00, so each plan keeps just its
    // morning and follow-up entries.
    const entries = buildNotificationSchedule(
      records({
        expenses: [plan('2026-03-12T11:00', { id: 'p2', place: 'второй' }), plan('2026-03-12T11:00', { id: 'p1' })],
        // The first one's day and the second one's week-ahead moment are both 12 March 10:00.
        reminders: [
          reminder({ id: 'r2', title: 'ОСАГО', dueDate: '2026-03-12' }),
          reminder({ id: 'r1', title: 'КАСКО', dueDate: '2026-03-19' }),
        ],
      }),
      dayAt('2026-03-11', 20),
    );
    // On a tie the input order stands, p2 before p1, so the sort must be stable; plans also come
    // before reminders, and the mixed pair at 10:00 follows the reminders' order, not the kind of
    // entry.
    expect(entries.map((e) => `${dateTimeKey(e.at)} ${e.title} ${e.body}`)).toEqual([
      '2026-03-12T09:00 Сегодня: ТО в 11:00 · второй · Лада',
      '2026-03-12T09:00 Сегодня: ТО в 11:00 · Лада',
      '2026-03-12T10:00 Сегодня: ОСАГО Лада',
      '2026-03-12T10:00 Через неделю: КАСКО Лада · 19 марта',
      `2026-03-13T12:00 Как прошло: ТО? ${afterBody}`,
      `2026-03-13T12:00 Как прошло: ТО? ${afterBody}`,
      '2026-03-19T10:00 Сегодня: КАСКО Лада',
    ]);
    expect(entries.slice(0, 2).map((e) => e.id)).toEqual([
      notificationId('plan-day:p2'),
      notificationId('plan-day:p1'),
    ]);
  });

  // Ids holding reserved characters must be percent-encoded: a raw # would cut the rest off as a
  // fragment, a raw & would start another parameter, and a lone % is not a valid escape.
  it.each(['lada', 'car #1 & 2', 'a/b?c=d', '50%'])('opens the vehicle %j on a tap, whatever its id holds', (id) => {
    const car = makeVehicle({ id, name: 'Лада' });
    const entries = buildNotificationSchedule(
      records({ vehicles: [car], expenses: [plan('2026-03-11T10:00', { vehicleId: id })] }),
      now,
    );
    // Checked first because the loop below would pass without testing anything on an empty list.
    expect(entries).toHaveLength(3);
    for (const { url } of entries) {
      // The base serves only to parse the relative route; the id read back must equal the
      // original, with nothing spilled into the path or fragment.
      const route = new URL(url, 'https://app.invalid');
      expect(url.startsWith('/vehicle/?id=')).toBe(true);
      expect([route.pathname, route.searchParams.get('id'), route.hash]).toEqual(['/vehicle/', id, '']);
    }
  });

  it('is empty for an empty garage', () => {
    expect(buildNotificationSchedule(records({ vehicles: [] }), now)).toEqual([]);
  });
});
