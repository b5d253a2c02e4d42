// `npm run bench`: the calculation benchmark over the seeded heavy garage; installs packages when missing.
import { spawnSync } from 'node:child_process';
import { ensurePackages } from './setup.mjs';

ensurePackages();
const r = spawnSync('npx', ['tsx', 'bench/calc.ts'], { stdio: 'inherit' });
process.exit(r.status ?? 1);
