// The gallery's one page: every picture in a grid, grouped by device profile, root and route,
// each captioned with its route, state, the query that opens it and the steps that reach it.
import { DEVICE_PROFILES, deviceProfile } from '../devices.mjs';
import { SAME_FIRST_SCREEN } from './screens.mjs';

/**
 * The keys decide which roots get a section and in what order, since rootSections walks them; a
 * new root needs an entry here for its pictures to appear.
 */
const ROOT_TITLES = {
  Velmar: 'Velmar: the loan and card catalogue',
  KX: 'KX: the loan application',
  KX02: 'KX02: the loan application with two fixed products',
};

/**
 * Turns each special character into a numeric reference, so `<` becomes `&#60;`. Both kinds of
 * quotes are covered because results also go into attributes, and String() lets numbers through.
 * Within this module it hides the global function of the same name.
 */
function escape(text) {
  return String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The preview query of a screen as a person would type it; the services stay placeholders. */
export function queryText(screen) {
  // Built from the same parts as previewParams in capture.mjs, which adds real service addresses;
  // a parameter added there belongs here too, or the caption no longer tells how the screen was
  // opened.
  const query = new URLSearchParams({
    ...screen.query,
    ...(screen.device ? { device: screen.device } : {}),
  }).toString();
  // A service without rules is dropped, so the caption names only the services that are in a
  // special mode.
  const modes = Object.entries(screen.modes ?? {})
    .filter(([, rules]) => rules)
    .map(([service, rules]) => {
      // For example, modes of `{ deals: 'x' }` give `deals=…/mode/x/snr-api/v1/`.
      const prefix = service === 'catalogue' ? '/api/' : '/snr-api/v1/';
      return `${service}=…/mode/${rules}${prefix}`;
    });
  // Decoding keeps Chinese values readable in the caption. A screen with neither query, device nor
  // modes gives a bare `?`.
  return `?${[decodeURIComponent(query), ...modes].filter(Boolean).join('&')}`;
}

/**
 * Without a picture the figure shows the failure in its place, so a screen that could not be
 * captured still keeps its caption and its anchor.
 */
function figure(screen, { picture, failure, retaken, moment }) {
  const steps = screen.steps.map((step) => `<li>${escape(step.say)}</li>`).join('');
  // The size goes into the img attributes, from which the browser knows the proportions before the
  // lazily loaded picture arrives, and the page does not jump. A screen without a device gets the
  // default profile.
  const { width, height } = deviceProfile(screen.device);
  const image = picture
    ? `<a href="${escape(picture)}"><img src="${escape(picture)}" alt="${escape(screen.id)}" loading="lazy" width="${width}" height="${height}"></a>`
    : `<div class="missing">not captured: ${escape(failure ?? 'unknown failure')}</div>`;
  return `<figure id="${escape(screen.id)}">${image}<figcaption>
<p class="state">${escape(screen.state)}${retaken ? ' <span class="retaken" title="taken again in the last run">retaken</span>' : ''}${screen.visual ? ' <span class="ref" title="compared with a reference picture by npm test">visual test</span>' : ''}</p>
${moment ? `<p class="moment">a moment: ${escape(moment)}</p>` : ''}
<p class="route">${escape(screen.route)} · ${escape(screen.os)} · ${escape(screen.device ?? 'phone')}</p>
<p class="query"><code>${escape(queryText(screen))}</code></p>
${steps ? `<ol>${steps}</ol>` : '<p class="none">no steps: the first screen as it opens</p>'}
<p class="id">${escape(screen.id)}</p>
</figcaption></figure>`;
}

/** The pictures of one device, by root and route. */
function rootSections(screens, { pictureOf, failureOf, retakenOf, momentOf }) {
  const sections = [];
  for (const root of Object.keys(ROOT_TITLES)) {
    const ofRoot = screens.filter((screen) => screen.root === root);
    if (!ofRoot.length) continue;
    // A Set keeps the order of first appearance, so routes follow the order of the screens list,
    // and screens of one route are gathered even when they are not next to each other in it.
    const routes = [...new Set(ofRoot.map((screen) => screen.route))];
    const groups = routes.map((route) => {
      const figures = ofRoot
        .filter((screen) => screen.route === route)
        .map((screen) =>
          figure(screen, {
            picture: pictureOf(screen),
            failure: failureOf(screen),
            retaken: retakenOf(screen),
            moment: momentOf(screen),
          }),
        )
        .join('\n');
      // Only the TabScene group carries this line: it names the showType values that have no
      // picture of their own because they open on the same first screen as another.
      const same =
        route === 'TabScene'
          ? `<p class="same">Same first screen as one above: ${SAME_FIRST_SCREEN.map(
              ([showType, as]) => `${escape(showType)} (as ${escape(as)})`,
            ).join(', ')}.</p>`
          : '';
      return `<section class="route"><h3>${escape(route)}</h3>${same}<div class="grid">${figures}</div></section>`;
    });
    sections.push(
      `<section class="root"><h2>${escape(ROOT_TITLES[root])}</h2>${groups.join('\n')}</section>`,
    );
  }
  return sections;
}

/**
 * The HTML of the gallery; `pictureOf(screen)` gives a picture's address or undefined, and
 * `retakenOf(screen)` marks the pictures a partial run took again, `momentOf(screen)` says why a
 * picture is of a moment (a state that ends by itself).
 */
export function galleryPage(
  screens,
  { pictureOf, failureOf, retakenOf = () => false, momentOf = () => undefined, title, note },
) {
  // Devices come in the order of DEVICE_PROFILES, and one without screens leaves no heading. A
  // screen that names no device counts as 'phone', so that key has to stay the default profile's
  // name.
  const sections = [];
  for (const [device, profile] of Object.entries(DEVICE_PROFILES)) {
    const onDevice = screens.filter((screen) => (screen.device ?? 'phone') === device);
    if (!onDevice.length) continue;
    sections.push(
      `<section class="device" id="device-${escape(device)}"><h1>On ${escape(profile.describe)}</h1>` +
        `${rootSections(onDevice, { pictureOf, failureOf, retakenOf, momentOf }).join('\n')}</section>`,
    );
  }
  // The links lead to the figures' id attributes, so screen ids have to be unique across all
  // devices and roots.
  const index = screens
    .map((screen) => `<a href="#${escape(screen.id)}">${escape(screen.id)}</a>`)
    .join(' ');
  // The title is escaped, but note goes in as it is: it is HTML, and the caller has to escape
  // whatever plain text it puts there.
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>${escape(title)}</title>
<style>
body{margin:0;padding:24px;font:14px/1.45 system-ui,sans-serif;background:#f4f4f7;color:#222}
h1{margin:0 0 4px;font-size:24px}
.device>h1{margin:48px 0 0;font-size:22px}
h2{margin:40px 0 8px;font-size:20px;border-bottom:2px solid #757cff;padding-bottom:4px}
h3{margin:24px 0 8px;font-size:16px;color:#444}
.note{color:#555;max-width:70em}
.grid{display:grid;grid-template-columns:repeat(auto-fill,minmax(260px,1fr));gap:20px}
figure{margin:0;background:#fff;border-radius:8px;padding:10px;box-shadow:0 1px 3px rgba(0,0,0,.12)}
figure img{display:block;width:100%;height:auto;border:1px solid #ddd}
.missing{height:300px;display:flex;align-items:center;justify-content:center;text-align:center;color:#b00;border:1px dashed #b00;padding:8px}
figcaption p{margin:4px 0}
.state{font-weight:600}
.route{color:#555}
.query code{font-size:12px;word-break:break-all;color:#3a3f9a}
ol{margin:4px 0;padding-left:20px;font-size:12px;color:#444}
.none,.same{font-size:12px;color:#777}
.id{font-size:11px;color:#999}
.ref{font-size:11px;font-weight:400;background:#757cff;color:#fff;border-radius:8px;padding:0 6px}
.moment{font-size:12px;color:#9a5b00;background:#fff4dc;border-radius:4px;padding:2px 6px}
.retaken{font-size:11px;font-weight:400;background:#1a9e5a;color:#fff;border-radius:8px;padding:0 6px}
.index{font-size:12px;line-height:1.8}
.index a{color:#3a3f9a;margin-right:8px}
</style></head><body>
<h1>${escape(title)}</h1>
<p class="note">${note}</p>
<details><summary>All ${screens.length} screens</summary><p class="index">${index}</p></details>
${sections.join('\n')}
</body></html>
`;
}
