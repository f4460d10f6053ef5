// The services' descriptions: valid OpenAPI, satisfied by every reply of the development
// services, and `npm run check:services` green against them and red on each kind of fault.
import assert from 'node:assert/strict';
import { execFile, spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import { Validator } from '@seriousme/openapi-schema-validator';

import { modeUrl } from '../dev/services/replyModes.mjs';
import { startServices } from '../dev/services/services.mjs';
import { checkServices } from './check-services.mjs';

const require = createRequire(import.meta.url);
const contract = require('./service-contract.cjs');
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const FIXTURES = path.join(ROOT, 'dev/services/fixtures');

test('both descriptions are valid OpenAPI 3.1', async () => {
  for (const service of contract.SERVICES) {
    const validator = new Validator();
    const result = await validator.validate(path.join(ROOT, `docs/openapi/${service}.yaml`));
    assert.deepEqual(result.errors, undefined, `${service}.yaml`);
    assert.equal(result.valid, true);
    assert.equal(validator.version, '3.1');
  }
});

/** The development services in a child process; `close()` kills it. */
async function servicesApart() {
  const child = spawn(process.execPath, [path.join(ROOT, 'dev/services/server.mjs')], {
    env: { ...process.env, CATALOGUE_PORT: '0', DEALS_PORT: '0', SERVICES_QUIET: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let out = '';
  await new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`services exited with ${code}`)));
    child.stdout.on('data', (chunk) => {
      out += chunk;
      if (/deals service at/.test(out)) resolve();
    });
  });
  return {
    catalogueBaseUrl: /catalogue service at (\S+)/.exec(out)[1],
    dealsBaseUrl: /deals service at (\S+)/.exec(out)[1],
    close: async () => {
      child.kill('SIGKILL');
    },
  };
}

describe('against the development services', () => {
  let services;
  before(async () => {
    services = await startServices({ cataloguePort: 0, dealsPort: 0, quiet: true });
  });
  after(() => services.close());

  test('every reply the fixtures give satisfies the descriptions', async () => {
    const read = (name) => JSON.parse(fs.readFileSync(path.join(FIXTURES, name), 'utf8'));
    const catalogue = read('catalogue.json');
    const deals = read('deals.json');
    const post = (route, form) => ({ service: 'catalogue', route, form });
    const get = (route, query) => ({ service: 'deals', route, query });
    const loanTypeKeys = Object.values(catalogue.loanTypes).flatMap((list) =>
      list.map((t) => t.key),
    );
    const cardTypeKeys = [...catalogue.creditMain.types, ...catalogue.creditTypes.g_topentry].map(
      (type) => type.key,
    );
    const pages = (count) => Array.from({ length: Math.ceil(count / 20) }, (_, i) => String(i + 1));
    const requests = [
      post('/loan/loanMain.go', { group: 'g_main', hotType: 't_hot' }),
      post('/loan/loanTypes.go', { group: 'g_all' }),
      post('/loan/loanTypes.go', { group: 'g_ai' }),
      ...['', ...loanTypeKeys].map((type) =>
        post('/loan/loanPlist.go', { type, balance: '', term: '' }),
      ),
      ...['', '1000', '2000', '4000', '6000', '8000', '10000'].flatMap((balance) =>
        ['', '30', '90', '180', '270', '360'].map((term) =>
          post('/loan/loanPlist.go', { type: '', balance, term }),
        ),
      ),
      ...catalogue.products.map((product) => post('/loan/loanPdetail.go', { pid: product.pid })),
      post('/credit/creditMain.go', { group: 'g_main', hotType: 't_hot' }),
      post('/credit/creditTypes.go', { group: 'g_topentry' }),
      ...['', ...cardTypeKeys].map((type) => post('/credit/creditList.go', { type, bankId: '' })),
      ...catalogue.creditMain.banks.map((bank) =>
        post('/credit/creditList.go', { type: '', bankId: String(bank.bankId) }),
      ),
      post('/credit/creditPhone.go', {}),
      post('/credit/creditProgress.go', {}),
      ...pages(deals.shops.length).map((pageno) =>
        get('/shops?', { category: '', bankId: '', fieldfilter: 'id', pageno }),
      ),
      ...[...new Set(deals.shops.map((shop) => shop.category))].map((category) =>
        get('/shops?', { category, bankId: '', fieldfilter: 'id', pageno: '1' }),
      ),
      ...deals.shops.map((shop) => get(`/shops/detail/${shop.id}?`, { fieldfilter: 'id' })),
      ...deals.acts.map((act) => get(`/acts/${act.id}?`, { fieldfilter: 'id' })),
      ...pages(deals.acts.length).map((pageNo) =>
        get('/search/act?', { fieldFilter: 'id', pageNo }),
      ),
    ];
    const place = { cityName: '北京', lat: '39.9', lon: '116.4' };
    const failures = [];
    for (const { service, route, form, query } of requests) {
      const response =
        service === 'catalogue'
          ? await fetch(`${services.catalogueBaseUrl}${route}`, {
              method: 'POST',
              headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
              body: new URLSearchParams(form).toString(),
            })
          : await fetch(
              `${services.dealsBaseUrl}${route}${new URLSearchParams({ ...query, ...place })}`,
            );
      const operationId = contract.operationOfPath(service, route);
      const problems = contract.replyProblems(service, operationId, await response.json());
      if (response.status !== 200 || problems.length > 0)
        failures.push({ route, form, query, status: response.status, problems });
    }
    assert.ok(requests.length > 200, `${requests.length} requests`);
    assert.deepEqual(failures, []);
  });

  test('check:services sends every request of the screens and finds nothing wrong', async () => {
    const rows = await checkServices({
      catalogue: services.catalogueBaseUrl,
      deals: services.dealsBaseUrl,
    });
    assert.deepEqual(
      rows.map((row) => [row.operationId, row.status, row.problems, row.skipped]),
      [
        ...['loanMain', 'loanTypes', 'loanTypes', 'loanPlist', 'loanPlist', 'loanPlist'],
        ...['loanPdetail', 'creditMain', 'creditTypes', 'creditList', 'creditList', 'creditList'],
        ...['creditPhone', 'creditProgress', 'shops', 'shop', 'acts', 'act'],
      ].map((operationId) => [operationId, 200, [], undefined]),
    );
    const home = rows[0];
    assert.equal(home.request.body, 'group=g_main&hotType=t_hot');
    assert.equal(home.request.headers.cityName, '%E5%8C%97%E4%BA%AC');
    assert.match(
      rows[14].request.url,
      /\/snr-api\/v1\/\/shops\?category=&bankId=&fieldfilter=name,/,
    );
  });

  // Each kind of fault, and what the check must say about it: the request's row, the field
  // path and words of the problem, and words of the screen it blanks.
  const faults = [
    {
      name: 'a field renamed in one fixture',
      fixtures: (f) => {
        f.catalogue.products[0].title = f.catalogue.products[0].name;
        delete f.catalogue.products[0].name;
      },
      row: 'all loans, no filter',
      field: 'data[0].name',
      problem: /^missing$/,
      screen: /product name/,
    },
    {
      name: 'a number where a list belongs',
      fixtures: (f) => {
        f.catalogue.creditMain.banks = 3;
      },
      row: 'card home',
      field: 'data.banks',
      problem: /is a number, wanted array/,
      screen: /bank grid/,
    },
    {
      name: 'a nested deals field removed from every shop',
      fixtures: (f) => {
        for (const shop of f.deals.shops) delete shop.brandLogoEnrich.logoUrlXh;
      },
      row: 'shop list',
      field: 'shopInfoList[0].brandLogoEnrich.logoUrlXh',
      problem: /missing \(and 19 more rows\)/,
      screen: /upper shop logo/,
    },
    {
      name: 'HTTP 500',
      catalogueModes: 'status500@loanMain',
      row: 'loan home',
      field: '(status)',
      problem: /HTTP 500/,
      screen: /loan home/,
    },
    {
      name: 'a service error code',
      catalogueModes: 'error@creditTypes',
      row: 'card top entries',
      field: 'code',
      problem: /服务繁忙code:2/,
      screen: /新手办卡/,
    },
    {
      name: 'an empty list',
      dealsModes: 'empty@shops',
      row: 'shop list',
      field: 'shopInfoList',
      problem: /empty list/,
      screen: /数据请求失败/,
    },
    {
      name: 'a slow reply past the time limit',
      dealsModes: 'slow3000@acts',
      timeoutMs: 400,
      // After a reply given up on, the services' close waits about a minute for the connections
      // that followed it: these services run apart, and are ended outright.
      apart: true,
      row: 'activity list',
      field: '(reply)',
      problem: /no reply within 400 ms/,
      screen: /activity list/,
    },
  ];

  for (const fault of faults) {
    test(`check:services reports ${fault.name}`, async () => {
      let own;
      if (fault.fixtures) {
        const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'fixtures-'));
        const fixtures = {
          catalogue: JSON.parse(fs.readFileSync(path.join(FIXTURES, 'catalogue.json'), 'utf8')),
          deals: JSON.parse(fs.readFileSync(path.join(FIXTURES, 'deals.json'), 'utf8')),
        };
        fault.fixtures(fixtures);
        for (const [name, value] of Object.entries(fixtures))
          fs.writeFileSync(path.join(dir, `${name}.json`), JSON.stringify(value));
        own = await startServices({
          cataloguePort: 0,
          dealsPort: 0,
          quiet: true,
          fixturesDir: dir,
        });
      }
      if (fault.apart) own = await servicesApart();
      const base = own ?? services;
      try {
        const rows = await checkServices({
          catalogue: modeUrl(base.catalogueBaseUrl, fault.catalogueModes),
          deals: modeUrl(base.dealsBaseUrl, fault.dealsModes),
          timeoutMs: fault.timeoutMs,
        });
        const row = rows.find((entry) => entry.label === fault.row);
        const found = row.problems.find((entry) => entry.field === fault.field);
        assert.ok(found, `${fault.field} among ${JSON.stringify(row.problems)}`);
        assert.match(found.problem, fault.problem);
        assert.match(found.screen, fault.screen);
      } finally {
        await own?.close();
      }
    });
  }

  test('the command prints the table and exits 1 on a problem, 0 without', async () => {
    // Not spawnSync: the services answering the command run in this process.
    const run = (catalogue) =>
      promisify(execFile)(
        process.execPath,
        ['scripts/check-services.mjs', '--catalogue', catalogue, '--deals', services.dealsBaseUrl],
        { cwd: ROOT, encoding: 'utf8' },
      ).then(
        ({ stdout, stderr }) => ({ status: 0, stdout, stderr }),
        (error) => ({ status: error.code, stdout: error.stdout, stderr: error.stderr }),
      );
    const green = await run(services.catalogueBaseUrl);
    assert.equal(green.status, 0, green.stderr);
    assert.match(green.stdout, /POST \/loan\/loanMain\.go\s+200\s+\d+ ms\s+\d+ B gzip\s+ok/);
    const red = await run(modeUrl(services.catalogueBaseUrl, 'status503@creditList'));
    assert.equal(red.status, 1, red.stderr);
    assert.match(red.stdout, /✗ \(status\): HTTP 503 {2}→ blanks card list/);
    assert.match(red.stdout, /✗ 3 problem\(s\)/);
  });
});
