import { serve } from '@hono/node-server';
import { existsSync } from 'node:fs';
import { join, relative } from 'node:path';
import { createStandIn } from './app';
import { ROOT } from './config';

const port = Number(process.env.PORT ?? 8100);
const staticDir = process.env.STATIC_DIR ?? join(ROOT, 'dist');
const serveApp = existsSync(join(staticDir, 'index.html'));

const { app } = await createStandIn({
  staticDir: serveApp ? relative(process.cwd(), staticDir) : undefined,
  verbose: true,
});

serve({ fetch: app.fetch, port, hostname: '0.0.0.0' }, () => {
  console.log(
    `Stand-in back end on http://localhost:${port}${serveApp ? ' (serving the built app)' : ' (API only)'}`,
  );
});
