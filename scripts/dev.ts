// `npm run dev`: the stand-in's API on 8100 and Vite with hot reload on 5173, proxied to it.
import { spawn } from 'node:child_process';

const children = [
  spawn(process.execPath, ['--import', 'tsx', 'backend/server.ts'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: process.env.STANDIN_PORT ?? '8100', STATIC_DIR: 'no-static' },
  }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js'], { stdio: 'inherit' }),
];
const stop = () => children.forEach((c) => c.kill());
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((c) => c.on('exit', stop));
