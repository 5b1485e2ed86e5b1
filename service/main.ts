import { parseArgs } from 'node:util';
import { createService } from './app';

// Starts the sample service alone:
//   npx tsx service/main.ts --port 4174 [--host 127.0.0.1] [--public-url https://lms.example.org]
// Replies build their complete addresses on --public-url, by default on the listened address
// (give it when clients reach the service by another name, e.g. when listening on 0.0.0.0).
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '4174' },
    host: { type: 'string', default: '127.0.0.1' },
    'public-url': { type: 'string' },
    log: { type: 'boolean', default: false },
  },
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`invalid --port: ${values.port}`);
  process.exit(2);
}

const service = await createService({ logger: values.log, publicUrl: values['public-url'] });
const url = await service.listen(port, values.host);
console.log(`service listening on ${url}, giving out addresses on ${service.publicUrl}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void service.close().then(() => process.exit(0));
  });
}
