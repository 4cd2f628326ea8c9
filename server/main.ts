// The stand-in platform: `tsx server/main.ts [--port 8080] [--host 127.0.0.1]`.
import { buildServer } from './app';
import { demoAgent, demoWorker } from './fixtures/accounts';

function option(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

async function start(): Promise<void> {
  const port = Number(option('port', process.env.PORT ?? '8080'));
  const host = option('host', '127.0.0.1');
  const app = await buildServer();
  await app.listen({ port, host });
  console.log(`stand-in platform on http://${host}:${port}/ (web pages under /h5/)`);
  console.log(`  worker: phone ${demoWorker.phone}, SMS code printed here when requested`);
  console.log(`  agent:  account ${demoAgent.username}, password ${demoAgent.password}`);
}

start().catch((e) => {
  console.error(e);
  process.exit(1);
});
