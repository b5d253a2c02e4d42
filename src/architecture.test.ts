// The layer rule, checked on resolved files rather than on the import's text: every import under src/ is
// resolved to the file it loads, and the pair (importing file, imported file) is held against one matrix of
// which room may use which and through which door. A sibling's `../` path resolves like any other, so it
// cannot slip past the way a pattern on the import text lets it.

import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, posix, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { init, parse } from 'es-module-lexer';
import { transformWithOxc } from 'vite';
import { describe, expect, it } from 'vitest';

const srcDir = dirname(fileURLToPath(import.meta.url));

type Room =
  'base' | 'store' | 'calc' | 'pictures' | 'shell' | 'notify' | 'lock' | 'backup' | 'editors' | 'screens' | 'app';

/** Which rooms each room may import, lowest first. A room imports itself freely, within the rules below. */
const mayImport: Record<Room, readonly Room[]> = {
  base: [],
  store: ['base'],
  calc: ['base', 'store'],
  pictures: ['base', 'store', 'calc'],
  shell: ['base', 'store', 'calc', 'pictures'],
  notify: ['base', 'store', 'calc', 'pictures', 'shell'],
  lock: ['base', 'store', 'calc', 'pictures', 'shell'],
  backup: ['base', 'store', 'calc', 'pictures', 'shell'],
  editors: ['base', 'store', 'calc', 'pictures', 'shell', 'notify', 'lock', 'backup'],
  screens: ['base', 'store', 'calc', 'pictures', 'shell', 'notify', 'lock', 'backup', 'editors'],
  app: ['base', 'store', 'calc', 'pictures', 'shell', 'notify', 'lock', 'backup', 'editors', 'screens'],
};

/** The files another room enters a room through. */
const doors: Record<Exclude<Room, 'app'>, readonly string[]> = {
  base: ['base/index.ts'],
  store: ['store/index.ts'],
  calc: ['calc/index.ts'],
  pictures: ['pictures/index.ts'],
  shell: ['shell/index.ts', 'shell/controls/index.ts', 'shell/charts/index.ts'],
  notify: ['notify/index.ts'],
  lock: ['lock/index.ts'],
  backup: ['backup/index.ts'],
  editors: ['editors/index.ts'],
  screens: ['screens/index.ts'],
};

/** Calculations stay pure: of the store they see only the record types and the catalogs, never the database. */
const storeLeavesForCalc = ['store/records.ts', 'store/catalogs.ts'];

/**
 * Parts of the shell that the rest of the shell builds on, lowest first; they sit below it and are entered by
 * their door. Each imports only those before it: the phone's services, then the theme, back stack and keyboard
 * lift, then the controls, then the charts.
 */
const shellSubRooms = ['native', 'core', 'controls', 'charts'];

/** Ties the rule knows of and tolerates for now, grouped under their reason, each as "importer → imported". */
const exceptions: readonly { reason: string; ties: readonly string[] }[] = [];
const tolerated = new Set(exceptions.flatMap((e) => e.ties));

type Rule = 'room' | 'door' | 'calc-leaves' | 'screen-folder' | 'shell-sub-room' | 'unresolved';

const ruleText: Record<Rule, string> = {
  room: 'this room may not import that room',
  door: 'another room is entered only through its index.ts (or a sub-door: shell/controls, shell/charts)',
  'calc-leaves': 'calculations import only store/records.ts and store/catalogs.ts',
  'screen-folder': "a screen folder imports another screen folder only through screens/rows' index.ts",
  'shell-sub-room':
    'shell/native, core, controls and charts sit below the rest of the shell, in that order, and are entered by their door',
  unresolved: 'the import resolves to no file',
};

const topFiles = new Set(['App.tsx', 'main.tsx', 'test-setup.ts']);

/** The room of a file given relative to src/ with forward slashes, or undefined for non-code (assets). */
function roomOf(file: string): Room | undefined {
  if (topFiles.has(file)) return 'app';
  const first = file.split('/')[0];
  return first !== undefined && first in doors ? (first as Room) : undefined;
}

const isCode = (file: string) => /\.tsx?$/.test(file);

/** The rule the import from `from` to `to` (both relative to src/) breaks, if any. */
function brokenRule(from: string, to: string): Rule | undefined {
  if (!isCode(to)) return undefined; // stylesheets and assets carry no code to layer
  const fromRoom = roomOf(from);
  const toRoom = roomOf(to);
  if (fromRoom === undefined || toRoom === undefined) return 'room';
  if (fromRoom === toRoom) return insideRoom(fromRoom, from, to);
  if (!mayImport[fromRoom].includes(toRoom)) return 'room';
  if (fromRoom === 'calc' && toRoom === 'store') return storeLeavesForCalc.includes(to) ? undefined : 'calc-leaves';
  return doors[toRoom as Exclude<Room, 'app'>].includes(to) ? undefined : 'door';
}

function insideRoom(room: Room, from: string, to: string): Rule | undefined {
  const [, fromPart = ''] = from.split('/');
  const [, toPart = ''] = to.split('/');
  if (room === 'screens') {
    // The screens' door (screens/index.ts) opens each screen folder by its index.ts.
    const fromFolder = from.includes('/', 'screens/'.length) ? fromPart : undefined;
    const toFolder = to.includes('/', 'screens/'.length) ? toPart : undefined;
    if (fromFolder === toFolder) return undefined;
    if (fromFolder === undefined) return to === `screens/${toFolder}/index.ts` ? undefined : 'screen-folder';
    return to === 'screens/rows/index.ts' ? undefined : 'screen-folder';
  }
  if (room === 'shell') {
    // The rest of the shell builds on its sub-rooms, and each sub-room on those below it, never the other way round.
    const fromSub = shellSubRooms.includes(fromPart) ? fromPart : undefined;
    const toSub = shellSubRooms.includes(toPart) ? toPart : undefined;
    if (fromSub === toSub) return undefined;
    if (toSub === undefined) return 'shell-sub-room';
    if (fromSub !== undefined && shellSubRooms.indexOf(fromSub) < shellSubRooms.indexOf(toSub)) return 'shell-sub-room';
    return to === `shell/${toSub}/index.ts` ? undefined : 'shell-sub-room';
  }
  return undefined;
}

const candidates = (base: string) => [
  base,
  `${base}.ts`,
  `${base}.tsx`,
  posix.join(base, 'index.ts'),
  posix.join(base, 'index.tsx'),
];

/**
 * The file (relative to src/) that a relative specifier in `from` loads, the way the bundler finds it: the path
 * itself, then with .ts or .tsx, then the folder's index. Queries such as `?url` are dropped. Undefined for a
 * package import or one that leaves src/ (the tests' shared fixtures); null for an import that finds no file.
 */
function resolveImport(from: string, specifier: string, exists: (file: string) => boolean) {
  if (!specifier.startsWith('.')) return undefined;
  const base = posix.normalize(posix.join(posix.dirname(from), specifier.replace(/\?.*$/, '')));
  if (base.startsWith('../')) return undefined;
  return candidates(base).find(exists) ?? null;
}

// The lexer reads JavaScript, so each file is transformed first, keeping every import it names. Type-only imports
// are turned into plain ones beforehand: the transform drops them, yet a type borrowed from a higher room ties the
// rooms all the same.
async function importSpecifiers(file: string, source: string): Promise<string[]> {
  const visible = source
    .replace(/^(\s*)import type\b/gm, '$1import')
    .replace(/^(\s*)export type (?=[{*])/gm, '$1export ');
  const { code } = await transformWithOxc(visible, file, {
    lang: file.endsWith('.tsx') ? 'tsx' : 'ts',
    typescript: { onlyRemoveTypeImports: true },
  });
  const [imports] = parse(code, file);
  return imports.flatMap((i) => {
    if (i.n !== undefined) return [i.n];
    // A dynamic import of a computed path cannot be checked; none is expected under src/.
    if (i.d > -1) throw new Error(`${file}: a dynamic import of a computed path: ${code.slice(i.ss, i.se)}`);
    return []; // import.meta
  });
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'assets' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [relative(srcDir, path).split(sep).join('/')] : [];
  });
}

type Offence = { from: string; to: string; specifier: string; rule: Rule };

function offences(
  files: readonly { file: string; specifiers: readonly string[] }[],
  exists: (file: string) => boolean,
): Offence[] {
  return files.flatMap(({ file, specifiers }) =>
    specifiers.flatMap((specifier): Offence[] => {
      const to = resolveImport(file, specifier, exists);
      if (to === undefined) return [];
      if (to === null) return [{ from: file, to: specifier, specifier, rule: 'unresolved' }];
      const rule = brokenRule(file, to);
      return rule === undefined ? [] : [{ from: file, to, specifier, rule }];
    }),
  );
}

const describeOffence = (o: Offence) => `${o.from} → ${o.to} (${o.specifier}): ${ruleText[o.rule]}`;

describe('the layer rule', () => {
  // Synthetic imports, so the check itself is known to catch what it is for.
  const fixtureFiles = new Set([
    'base/index.ts',
    'base/calendar.ts',
    'store/index.ts',
    'store/records.ts',
    'store/db.ts',
    'calc/index.ts',
    'calc/dates.ts',
    'shell/index.ts',
    'shell/Providers.tsx',
    'shell/controls/index.ts',
    'shell/controls/Sheet.tsx',
    'shell/charts/index.ts',
    'shell/charts/MonthBars.tsx',
    'shell/core/index.ts',
    'shell/core/theme.tsx',
    'shell/native/index.ts',
    'shell/native/fake.ts',
    'editors/index.ts',
    'editors/vehicle/VehicleHero.tsx',
    'pictures/index.ts',
    'screens/index.ts',
    'screens/home/index.ts',
    'screens/home/HomeScreen.tsx',
    'screens/home/homeModel.ts',
    'screens/vehicle/index.ts',
    'screens/vehicle/vehicleModel.ts',
    'screens/rows/index.ts',
    'screens/rows/PlanRow.tsx',
    'screens/rows/rows.css',
    'App.tsx',
  ]);
  const exists = (file: string) => fixtureFiles.has(file);

  it.each<{ from: string; specifier: string; rule: Rule | undefined }>([
    { from: 'screens/home/HomeScreen.tsx', specifier: '../../store', rule: undefined },
    { from: 'screens/home/HomeScreen.tsx', specifier: '../rows', rule: undefined },
    { from: 'screens/home/HomeScreen.tsx', specifier: '../rows/rows.css', rule: undefined },
    { from: 'screens/home/HomeScreen.tsx', specifier: './homeModel', rule: undefined },
    { from: 'screens/home/HomeScreen.tsx', specifier: '../../shell/controls', rule: undefined },
    { from: 'screens/index.ts', specifier: './home', rule: undefined },
    { from: 'calc/dates.ts', specifier: '../store/records', rule: undefined },
    { from: 'shell/Providers.tsx', specifier: './controls', rule: undefined },
    { from: 'App.tsx', specifier: './screens', rule: undefined },
    { from: 'screens/home/HomeScreen.tsx', specifier: 'react', rule: undefined },
    // A sibling screen's file, the very tie a pattern on the import text missed.
    { from: 'screens/home/HomeScreen.tsx', specifier: '../vehicle/vehicleModel', rule: 'screen-folder' },
    { from: 'screens/home/HomeScreen.tsx', specifier: '../vehicle', rule: 'screen-folder' },
    { from: 'screens/home/HomeScreen.tsx', specifier: '../rows/PlanRow', rule: 'screen-folder' },
    { from: 'screens/index.ts', specifier: './home/HomeScreen', rule: 'screen-folder' },
    { from: 'screens/home/HomeScreen.tsx', specifier: '../../store/db', rule: 'door' },
    { from: 'screens/home/HomeScreen.tsx', specifier: '../../shell/controls/Sheet', rule: 'door' },
    { from: 'screens/home/HomeScreen.tsx', specifier: '../../editors/vehicle/VehicleHero', rule: 'door' },
    { from: 'calc/dates.ts', specifier: '../shell/controls', rule: 'room' },
    { from: 'calc/dates.ts', specifier: '../screens/home/homeModel', rule: 'room' },
    { from: 'calc/dates.ts', specifier: '../store', rule: 'calc-leaves' },
    { from: 'calc/dates.ts', specifier: '../store/db', rule: 'calc-leaves' },
    { from: 'store/db.ts', specifier: '../calc', rule: 'room' },
    { from: 'store/db.ts', specifier: '../shell/controls', rule: 'room' },
    { from: 'pictures/index.ts', specifier: '../editors', rule: 'room' },
    { from: 'editors/vehicle/VehicleHero.tsx', specifier: '../../screens', rule: 'room' },
    { from: 'shell/controls/Sheet.tsx', specifier: '../Providers', rule: 'shell-sub-room' },
    { from: 'shell/controls/Sheet.tsx', specifier: '../core', rule: undefined },
    { from: 'shell/charts/MonthBars.tsx', specifier: '../controls', rule: undefined },
    { from: 'shell/core/theme.tsx', specifier: '../native', rule: undefined },
    { from: 'shell/controls/Sheet.tsx', specifier: '../core/theme', rule: 'shell-sub-room' },
    { from: 'shell/core/theme.tsx', specifier: '../native/fake', rule: 'shell-sub-room' },
    // A lower sub-room reaching up, even through the higher one's door.
    { from: 'shell/core/theme.tsx', specifier: '../controls', rule: 'shell-sub-room' },
    { from: 'shell/controls/Sheet.tsx', specifier: '../charts', rule: 'shell-sub-room' },
    { from: 'shell/Providers.tsx', specifier: './controls/Sheet', rule: 'shell-sub-room' },
    // The ground under the store: every room stands on it through its door, and it stands on nothing.
    { from: 'store/db.ts', specifier: '../base', rule: undefined },
    { from: 'calc/dates.ts', specifier: '../base', rule: undefined },
    { from: 'screens/home/HomeScreen.tsx', specifier: '../../base', rule: undefined },
    { from: 'calc/dates.ts', specifier: '../base/calendar', rule: 'door' },
    { from: 'base/calendar.ts', specifier: '../store/records', rule: 'room' },
    { from: 'base/calendar.ts', specifier: '../calc', rule: 'room' },
    { from: 'screens/home/HomeScreen.tsx', specifier: './missing', rule: 'unresolved' },
  ])('$from imports $specifier: $rule', ({ from, specifier, rule }) => {
    const found = offences([{ file: from, specifiers: [specifier] }], exists);
    expect(found.map((o) => o.rule)).toEqual(rule === undefined ? [] : [rule]);
  });

  it.each([
    { from: 'store/db.ts', specifier: './records', to: 'store/records.ts' },
    { from: 'shell/Providers.tsx', specifier: './controls', to: 'shell/controls/index.ts' },
    { from: 'screens/home/HomeScreen.tsx', specifier: '../rows/rows.css', to: 'screens/rows/rows.css' },
    { from: 'screens/home/HomeScreen.tsx', specifier: '../rows/rows.css?inline', to: 'screens/rows/rows.css' },
    { from: 'screens/home/HomeScreen.tsx', specifier: '../../App', to: 'App.tsx' },
    { from: 'App.tsx', specifier: '../testdata/records', to: undefined },
    { from: 'App.tsx', specifier: './screens/missing', to: null },
  ])('resolves $specifier from $from to $to', ({ from, specifier, to }) => {
    expect(resolveImport(from, specifier, exists)).toBe(to);
  });

  it('finds type-only and dynamic imports as well as static ones', async () => {
    await init;
    const source = [
      "import type { HomeModel } from '../screens/home/homeModel';",
      "export type { Sheet } from '../shell/controls';",
      "export type * from './types';",
      "import { type A } from './b';",
      'export type Alias = A;',
      "const C = () => import('./lazy').then((m) => <m.C />);",
    ].join('\n');
    expect((await importSpecifiers('x.tsx', source)).filter((s) => s.startsWith('.'))).toEqual([
      '../screens/home/homeModel',
      '../shell/controls',
      './types',
      './b',
      './lazy',
    ]);
  });

  it('holds for every import under src/', async () => {
    await init;
    const files = await Promise.all(
      sourceFiles(srcDir).map(async (file) => ({
        file,
        specifiers: await importSpecifiers(file, readFileSync(join(srcDir, file), 'utf8')),
      })),
    );
    const found = offences(files, (file) => statSync(join(srcDir, file), { throwIfNoEntry: false })?.isFile() === true);
    const unexplained = found.filter((o) => !tolerated.has(`${o.from} → ${o.to}`)).map(describeOffence);
    expect(unexplained, `imports that break the layer rule:\n${unexplained.join('\n')}`).toEqual([]);
    const stale = [...tolerated].filter((tie) => !found.some((o) => `${o.from} → ${o.to}` === tie));
    expect(stale, 'exceptions that no import needs any more').toEqual([]);
  });
});
