// `npm start`: the stand-in platform and the app's web build against it, on this machine.
import { join } from 'node:path';

import { buildServer } from '../server/app';
import { demoAgent, demoWorker, unlinkedWorker } from '../server/fixtures/accounts';
import { serveStatic } from '../server/static';
import { exportWeb } from './export-web.mjs';

async function start(): Promise<void> {
  const apiPort = Number(process.env.PORT ?? 8080);
  const appPort = Number(process.env.APP_PORT ?? 8081);
  const env: Record<string, string> = {};
  if (!process.env.EXPO_PUBLIC_API_HOST) env.EXPO_PUBLIC_API_HOST = `http://localhost:${apiPort}/`;
  if (!process.env.EXPO_PUBLIC_WEB_HOST)
    env.EXPO_PUBLIC_WEB_HOST = `http://localhost:${apiPort}/h5/`;

  const server = await buildServer({ say: (line) => console.log(`[stand-in] ${line}`) });
  await server.listen({ port: apiPort, host: '127.0.0.1' });
  console.log('building the web app (about half a minute on a fresh machine)...');
  const outDir = join(__dirname, '..', 'dist');
  await exportWeb(outDir, env);
  await serveStatic(outDir, appPort);

  console.log('');
  console.log(`  app:        http://localhost:${appPort}/`);
  console.log(`  stand-in:   http://localhost:${apiPort}/   (web pages under /h5/)`);
  console.log(
    `  worker:     phone ${demoWorker.phone}; the SMS code is printed here when requested`,
  );
  console.log(
    `  unlinked:   phone ${unlinkedWorker.phone}, a worker with no agent account linked yet`,
  );
  console.log(`  agent:      account ${demoAgent.username}, password ${demoAgent.password}`);
  console.log('  stop with Ctrl+C');
}

start().catch((e) => {
  console.error(String(e instanceof Error ? e.message : e));
  process.exit(1);
});
