// The development ports: the preview's (PREVIEW_PORT), the catalogue's (CATALOGUE_PORT) and the
// deals service's (DEALS_PORT), on SERVICES_HOST for the services. One reading of them for
// `npm start`, `npm run services` and the web build, so the app's development addresses move
// with the services.
import { createServer } from 'node:net';

import { CATALOGUE_PREFIX, DEALS_PREFIX } from '../dev/services/services.mjs';

export const PORTS = {
  PREVIEW_PORT: { fallback: 8080, what: "the preview's port" },
  CATALOGUE_PORT: { fallback: 8081, what: "the catalogue service's port" },
  DEALS_PORT: { fallback: 8082, what: "the deals service's port" },
};
const DEFAULT_HOST = '127.0.0.1';

/** The ports and host that `env` asks for, or the problem with one of them. */
export function readPorts(env = process.env, { allowZero = false } = {}) {
  const ports = {};
  for (const [name, { fallback }] of Object.entries(PORTS)) {
    const value = env[name];
    if (value === undefined || value === '') {
      ports[name] = fallback;
      continue;
    }
    const number = Number(value);
    if (!Number.isInteger(number) || number < (allowZero ? 0 : 1) || number > 65535) {
      return { problem: `${name} must be a port number, not ${value}` };
    }
    ports[name] = number;
  }
  return { ports, host: env.SERVICES_HOST || DEFAULT_HOST };
}

/** What to say when `port` is taken; `name` is the variable that chooses it. */
export function busyPortMessage(name, port) {
  const other = port + 10 > 65535 ? port - 10 : port + 10;
  return (
    `Port ${port} (${PORTS[name]?.what ?? name}) is busy: another program listens on it. ` +
    `Stop that program, or choose another port with ${name}, e.g. ${name}=${other}.`
  );
}

/** The first of `[name, port]` that cannot be listened on at `host`, or undefined. */
export async function firstBusyPort(host, entries) {
  for (const [name, port] of entries) {
    const free = await new Promise((done) => {
      const server = createServer();
      server.once('error', (error) => done(error.code !== 'EADDRINUSE'));
      server.listen({ port, host, exclusive: true }, () => server.close(() => done(true)));
    });
    if (!free) return { name, port };
  }
  return undefined;
}

const serviceUrl = (host, port, prefix) =>
  `http://${host.includes(':') ? `[${host}]` : host}:${port}${prefix}`;

/**
 * The development addresses of the app, moved to where these services listen: for each service
 * whose address in `settings` is still the default one, the address on `host` and its port.
 * Addresses set to anything else are someone's choice and stay.
 */
export function followServices(settings, { host, ports }) {
  const moved = {};
  const follow = (variable, name, prefix) => {
    const standard = serviceUrl(DEFAULT_HOST, PORTS[name].fallback, prefix);
    const wanted = serviceUrl(host, ports[name], prefix);
    const current = settings[variable];
    if ((current === undefined || current === standard) && wanted !== standard) {
      moved[variable] = wanted;
    }
  };
  follow('EXPO_PUBLIC_CATALOGUE_URL', 'CATALOGUE_PORT', CATALOGUE_PREFIX);
  follow('EXPO_PUBLIC_DEALS_URL', 'DEALS_PORT', DEALS_PREFIX);
  return moved;
}

/**
 * The ports and host that the environment asks for, and the development addresses of the app
 * that move with them (see followServices); exits on a port that is not one.
 */
export async function servicePlaces(env = process.env) {
  const { ports, host, problem } = readPorts(env);
  if (problem) {
    console.error(problem);
    process.exit(2);
  }
  const { buildEnvironment } = await import('./settings.mjs');
  return {
    ports,
    host,
    moved: followServices(buildEnvironment('development').env, { host, ports }),
  };
}
