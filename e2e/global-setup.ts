/*
 * Exports the web app and starts the two local servers the journeys run against, returning the
 * teardown as a function. Both ports are chosen first because the export is built with the API
 * address inside it, before any server listens there.
 */
import type { FullConfig } from '@playwright/test';
import { join } from 'node:path';

import { buildServer } from '../server/app';
import { serveStatic } from '../server/static';
import { exportWeb } from '../scripts/export-web.mjs';
import { freePort } from './ports';

// A fresh web export with its settings pointing at a stand-in on a free port, served on another.
export default async function globalSetup(_config: FullConfig) {
  const apiPort = await freePort();
  const appPort = await freePort();
  const api = `http://127.0.0.1:${apiPort}/`;
  const outDir = join(__dirname, '..', '.e2e-build', 'dist');
  await exportWeb(outDir, {
    EXPO_PUBLIC_API_HOST: api,
    EXPO_PUBLIC_WEB_HOST: `${api}h5/`,
    EXPO_PUBLIC_SERVICE_PHONE: '400-820-8820',
  });
  const server = await buildServer({ say: (line) => process.stdout.write(`[stand-in] ${line}\n`) });
  await server.listen({ port: apiPort, host: '127.0.0.1' });
  const statics = await serveStatic(outDir, appPort);
  // The test workers inherit these variables; the fixtures append paths directly to E2E_API, so
  // its trailing slash is needed.
  process.env.E2E_API = api;
  process.env.E2E_APP = `http://127.0.0.1:${appPort}/`;
  return async () => {
    statics.close();
    await server.close();
  };
}
