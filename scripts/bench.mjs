// `npm run bench`: the calculation benchmark, run with the tsx already installed. Installs nothing.
import { spawnSync } from 'node:child_process';

const r = spawnSync('npx', ['tsx', 'bench/calc.ts'], { stdio: 'inherit' });
process.exit(r.status ?? 1);
