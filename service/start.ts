import { parseArgs } from 'node:util';
import { createService } from './app';
import { serveClient } from './client';
import { SEEDED_ACCOUNTS } from './seed';

// Runs the sample service and the built client on loopback:
//   npx tsx service/start.ts [--port 4173] [--api-port 4174]
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '4173' },
    'api-port': { type: 'string', default: '4174' },
  },
});

const service = await createService();
const api = await service.listen(Number(values['api-port']));
const client = await serveClient({ settings: { apiBaseUrl: api }, port: Number(values.port) });

console.log(`sample service listening on ${api}`);
console.log(`BRIVANE Larkmoor client on ${client.url}  (open it in a browser)`);
console.log('seeded accounts:');
for (const [who, { emailAddr, password }] of Object.entries(SEEDED_ACCOUNTS)) {
  console.log(`  ${who.padEnd(12)} ${emailAddr.padEnd(28)} ${password}`);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void Promise.all([client.close(), service.close()]).then(() => process.exit(0));
  });
}
