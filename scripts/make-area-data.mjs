// Writes src/apply/areaData.json, the provinces, cities and districts of the city picker, from
// the divisions package (a dev dependency), so the app ships only these three levels.
//   node scripts/make-area-data.mjs
import './needsNode.mjs';

import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { areaList } = require('@vant/area-data');

const out = new URL('../src/apply/areaData.json', import.meta.url).pathname;

// Short names, as people say them: 北京市 → 北京, 广西壮族自治区 → 广西, 石家庄市 → 石家庄.
const PROVINCE_SUFFIX = /(壮族自治区|回族自治区|维吾尔自治区|自治区|特别行政区|省|市)$/;
function provinceName(name) {
  return name.replace(PROVINCE_SUFFIX, '');
}
function cityName(name) {
  const short = name.replace(/市$/, '');
  return short.length >= 2 ? short : name;
}

const byCode = (record) => Object.entries(record).sort(([a], [b]) => a.localeCompare(b));
const cities = byCode(areaList.city_list);
const districts = byCode(areaList.county_list);

const provinces = byCode(areaList.province_list).map(([code, name]) => ({
  name: provinceName(name),
  city: cities
    .filter(([cityCode]) => cityCode.slice(0, 2) === code.slice(0, 2))
    .map(([cityCode, city]) => ({
      name: cityName(city),
      area: districts
        .filter(([districtCode]) => districtCode.slice(0, 4) === cityCode.slice(0, 4))
        .map(([, district]) => district),
    })),
}));

const first = provinces[0];
if (
  first?.name !== '北京' ||
  first.city[0]?.name !== '北京' ||
  first.city[0].area[0] !== '东城区'
) {
  throw new Error('the divisions must open with 北京, 北京, 东城区');
}
for (const province of provinces) {
  if (province.city.length === 0) throw new Error(`${province.name} has no city`);
  for (const city of province.city) {
    if (city.area.length === 0) throw new Error(`${province.name} ${city.name} has no district`);
  }
}

writeFileSync(out, JSON.stringify(provinces) + '\n');
const count = provinces.reduce((sum, p) => sum + p.city.reduce((n, c) => n + c.area.length, 0), 0);
console.log(`${out}: ${provinces.length} provinces, ${count} districts`);
