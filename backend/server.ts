import { serve } from '@hono/node-server';
import { existsSync } from 'node:fs';
import { join, relative } from 'node:path';
import { createStandIn } from './app';
import { listenHost, ROOT } from './config';

const port = Number(process.env.PORT ?? 8100);
// The test control API hands out every typed password and token: only this machine may reach it.
const hostname = listenHost();
const staticDir = process.env.STATIC_DIR ?? join(ROOT, 'dist');
const serveApp = existsSync(join(staticDir, 'index.html'));

const { app } = await createStandIn({
  staticDir: serveApp ? relative(process.cwd(), staticDir) : undefined,
  verbose: true,
});

serve({ fetch: app.fetch, port, hostname }, (info) => {
  console.log(
    `Stand-in back end on http://localhost:${info.port}${serveApp ? ' (serving the built app)' : ' (API only)'}` +
      ` listening on ${hostname}`,
  );
});
