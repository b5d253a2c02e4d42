// `npm start`: install what is missing, build, and serve the built app on localhost.
import { spawnSync } from 'node:child_process';
import { ensurePackages } from './setup.mjs';

ensurePackages();
const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const port = process.env.PORT ?? '4173';
const serve = spawnSync('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', port], { stdio: 'inherit' });
process.exit(serve.status ?? 0);
