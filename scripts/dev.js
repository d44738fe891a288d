// Vite's dev server with the sample content service behind it.
import { createServer } from 'vite';
import { startServer } from '../sample-service/server.js';

const service = await startServer({ port: 0, testMode: true });
const target = service.url.replace(/\/$/, '');
const vite = await createServer({
  mode: 'sample',
  server: { proxy: { '/orvanta': target, '/sample': target, '/__test': target } },
});
await vite.listen();
vite.printUrls();
