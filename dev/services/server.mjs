// Starts the development services: `npm run services`, and `npm start` beside the preview.
// Settings (environment): SERVICES_HOST (127.0.0.1), CATALOGUE_PORT (8081), DEALS_PORT (8082),
// FIXTURES_DIR (dev/services/fixtures), SERVICES_QUIET=1 to drop the request log.
// SIGINT, SIGTERM or SIGHUP, or the end of whoever started it, stops both services.
import '../../scripts/needsNode.mjs';

import { busyPortMessage, readPorts } from '../../scripts/ports.mjs';
import { onStopRequest } from '../../scripts/stopping.mjs';
import { startServices } from './services.mjs';

// Open connections get this long to finish before the process leaves anyway.
const GRACE_MS = 3000;

const { ports, host, problem } = readPorts(process.env, { allowZero: true });
if (problem) {
  console.error(problem);
  process.exit(2);
}

let services;
try {
  services = await startServices({
    host,
    cataloguePort: ports.CATALOGUE_PORT,
    dealsPort: ports.DEALS_PORT,
    fixturesDir: process.env.FIXTURES_DIR || undefined,
    quiet: process.env.SERVICES_QUIET === '1',
  });
} catch (error) {
  if (error.code === 'EADDRINUSE') {
    const name = error.port === ports.DEALS_PORT ? 'DEALS_PORT' : 'CATALOGUE_PORT';
    console.error(`The development services could not start. ${busyPortMessage(name, error.port)}`);
  } else {
    console.error(`The development services could not start: ${error.message}`);
  }
  process.exit(1);
}
console.log(`catalogue service at ${services.catalogueBaseUrl}`);
console.log(`deals service at ${services.dealsBaseUrl}`);

let stopping = false;
onStopRequest(() => {
  // A second request: no more waiting.
  if (stopping) process.exit(0);
  stopping = true;
  setTimeout(() => process.exit(0), GRACE_MS).unref();
  services.close().then(() => process.exit(0));
});
