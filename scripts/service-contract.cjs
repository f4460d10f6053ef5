// The two services' descriptions (docs/openapi/*.yaml) as checks of a reply: which operation a
// reply answers, whether it is what the screens read, and, for each problem, the field path and
// the screen that would show a blank. CommonJS, so that Jest and the Node scripts share it.
/* global __dirname -- CommonJS */
const fs = require('node:fs');
const path = require('node:path');

const Ajv2020 = require('ajv/dist/2020').default;
const YAML = require('yaml');

const DESCRIPTIONS = path.join(__dirname, '..', 'docs', 'openapi');
const SERVICES = ['catalogue', 'deals'];

const loaded = new Map();

/** The parsed description of `service` ('catalogue' or 'deals'). */
function description(service) {
  if (!SERVICES.includes(service)) throw new Error(`no description of a service "${service}"`);
  if (!loaded.has(service)) {
    const file = path.join(DESCRIPTIONS, `${service}.yaml`);
    loaded.set(service, YAML.parse(fs.readFileSync(file, 'utf8')));
  }
  return loaded.get(service);
}

/** Every operation of a description: `{ operationId, path, method, operation }`. */
function operations(service) {
  const doc = description(service);
  return Object.entries(doc.paths).flatMap(([route, item]) =>
    Object.entries(item)
      .filter(([method]) => ['get', 'post'].includes(method))
      .map(([method, operation]) => ({
        operationId: operation.operationId,
        path: route,
        method,
        operation,
      })),
  );
}

function operation(service, operationId) {
  const found = operations(service).find((entry) => entry.operationId === operationId);
  if (!found) throw new Error(`${service} has no operation ${operationId}`);
  return found;
}

const pointer = (parts) =>
  '#/' + parts.map((part) => String(part).replace(/~/g, '~0').replace(/\//g, '~1')).join('/');

/** Where, in the description, the reply schema of an operation stands (status 200). */
function replySchemaPointer(service, operationId) {
  const { path: route, method } = operation(service, operationId);
  return pointer([
    'paths',
    route,
    method,
    'responses',
    '200',
    'content',
    'application/json',
    'schema',
  ]);
}

let ajv;
function validator() {
  if (!ajv) {
    // `x-screen` and the other OpenAPI words are annotations here, not checks.
    ajv = new Ajv2020({ strict: false, allErrors: true, verbose: true });
    for (const service of SERVICES) ajv.addSchema(description(service), service);
  }
  return ajv;
}

const compiled = new Map();
function replyValidator(service, operationId) {
  const key = `${service}:${operationId}`;
  if (!compiled.has(key)) {
    const ref = service + replySchemaPointer(service, operationId);
    compiled.set(key, validator().compile({ $ref: ref }));
  }
  return compiled.get(key);
}

/** "/data/hotps/0/name" as "data.hotps[0].name". */
function fieldPath(instancePath, extra) {
  const parts = instancePath.split('/').slice(1);
  if (extra !== undefined) parts.push(extra);
  return parts
    .map((part) => part.replace(/~1/g, '/').replace(/~0/g, '~'))
    .reduce(
      (out, part) => (/^\d+$/.test(part) ? `${out}[${part}]` : out ? `${out}.${part}` : part),
      '',
    );
}

function describe(error) {
  const { keyword, params } = error;
  if (keyword === 'required') return 'missing';
  if (keyword === 'type')
    return `is ${kindOf(error.data)}, wanted ${[].concat(params.type).join(' or ')}`;
  if (keyword === 'enum' || keyword === 'const')
    return `is ${JSON.stringify(error.data)}, wanted ${JSON.stringify(
      params.allowedValues ?? [params.allowedValue],
    )
      .slice(1, -1)
      .replace(/,/g, ' or ')}`;
  if (keyword === 'minItems') return 'is an empty list';
  return error.message;
}

function kindOf(value) {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'a record';
  return `a ${typeof value === 'string' ? 'text' : typeof value}`;
}

/**
 * The problems of a reply body (parsed JSON) to an operation: `{ field, problem, screen }`, one
 * per field path, rows of a list folded into their first (`more` counts the others).
 */
function replyProblems(service, operationId, body) {
  const validate = replyValidator(service, operationId);
  if (validate(body)) return [];
  const screenOfOperation = operation(service, operationId).operation['x-screen'];
  const byShape = new Map();
  for (const error of validate.errors) {
    // allOf and $ref repeat an error at every level they pass; the deepest copy has its words.
    if (error.keyword === 'allOf' || error.keyword === '$ref') continue;
    const missing = error.keyword === 'required' ? error.params.missingProperty : undefined;
    const field = fieldPath(error.instancePath, missing) || '(reply)';
    const own =
      missing === undefined ? error.parentSchema : error.parentSchema?.properties?.[missing];
    const detail = own?.['x-screen'] ?? error.parentSchema?.['x-screen'];
    const screen =
      detail && detail !== screenOfOperation
        ? `${screenOfOperation}: ${detail}`
        : screenOfOperation;
    const shape = field.replace(/\[\d+\]/g, '[]');
    const seen = byShape.get(shape);
    if (seen) seen.more += seen.field === field ? 0 : 1;
    else byShape.set(shape, { field, problem: describe(error), screen, more: 0 });
  }
  return [...byShape.values()];
}

/** The operation of a description that a request path (after the base URL) reaches. */
function operationOfPath(service, requestPath) {
  const bare = '/' + requestPath.split('?')[0].replace(/^\/+/, '');
  const found = operations(service).find(({ path: route }) =>
    new RegExp('^' + route.replace(/\{[^}]+\}/g, '[^/]+').replace(/\./g, '\\.') + '$').test(bare),
  );
  return found?.operationId;
}

module.exports = {
  SERVICES,
  description,
  operations,
  operation,
  operationOfPath,
  replyProblems,
  replySchemaPointer,
};
