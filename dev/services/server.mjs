// Starts the development services: `npm run services`, and `npm start` beside the preview.
// Settings (environment): SERVICES_HOST (127.0.0.1), CATALOGUE_PORT (8081), DEALS_PORT (8082),
// FIXTURES_DIR (dev/services/fixtures), SERVICES_QUIET=1 to drop the request log.
import { startServices } from './services.mjs';

const port = (name, value, fallback) => {
  if (value === undefined || value === '') return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 0 || number > 65535) {
    console.error(`${name} must be a port number, not ${value}`);
    process.exit(2);
  }
  return number;
};

try {
  const services = await startServices({
    host: process.env.SERVICES_HOST || '127.0.0.1',
    cataloguePort: port('CATALOGUE_PORT', process.env.CATALOGUE_PORT, 8081),
    dealsPort: port('DEALS_PORT', process.env.DEALS_PORT, 8082),
    fixturesDir: process.env.FIXTURES_DIR || undefined,
    quiet: process.env.SERVICES_QUIET === '1',
  });
  console.log(`catalogue service at ${services.catalogueBaseUrl}`);
  console.log(`deals service at ${services.dealsBaseUrl}`);
  const stop = () => {
    services.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  console.error(`development services could not start: ${error.message}`);
  process.exit(1);
}
