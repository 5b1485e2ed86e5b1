import { parseArgs } from 'node:util';
import { createService } from './app';
import { createContentServer } from './content-origin';

// Starts the sample service and its content origin, without the client:
//   npx tsx service/main.ts --port 4174 [--host 127.0.0.1] [--public-url https://lms.example.org]
//     [--content-port 4175] [--content-url https://media.example.org]
// Replies build their complete addresses on --public-url, by default on the listened address
// (give it when clients reach the service by another name, e.g. when listening on 0.0.0.0),
// and their content addresses on --content-url, by default on the content origin's.
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '4174' },
    host: { type: 'string', default: '127.0.0.1' },
    'public-url': { type: 'string' },
    'content-port': { type: 'string', default: '4175' },
    'content-url': { type: 'string' },
    log: { type: 'boolean', default: false },
  },
});

function portOption(name: 'port' | 'content-port'): number {
  const port = Number(values[name]);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`invalid --${name}: ${values[name]}`);
    process.exit(2);
  }
  return port;
}
const port = portOption('port');
const contentPort = portOption('content-port');

const content = await createContentServer({ logger: values.log });
const media = await content.listen(contentPort, values.host);
const service = await createService({
  logger: values.log,
  publicUrl: values['public-url'],
  contentUrl: values['content-url'] ?? media,
});
const url = await service.listen(port, values.host);
console.log(`service listening on ${url}, giving out addresses on ${service.publicUrl}`);
console.log(`content listening on ${media}, given out on ${service.contentUrl}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void Promise.all([service.close(), content.close()]).then(() => process.exit(0));
  });
}
