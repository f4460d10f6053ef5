import type { DevelopmentFallback } from './settingsRules';

/**
 * The development services (`npm run services`): the value of every setting that a build leaves
 * unset. The catalogue service also serves the development pages and logos, so they follow its
 * address, also when the preview moves it.
 */
export const DEVELOPMENT_SETTINGS: DevelopmentFallback = {
  catalogueBaseUrl: 'http://127.0.0.1:8081/api/',
  dealsBaseUrl: 'http://127.0.0.1:8082/snr-api/v1/',
  pages(catalogueOrigin) {
    return {
      creditReportUrl: `${catalogueOrigin}/pages/credit-report.html`,
      cardTipUrlPrefix: `${catalogueOrigin}/m/NewsInfo.aspx?id=`,
      bankLogoHost: catalogueOrigin,
      directoryPages({ id, activation, apply }) {
        const pages = `${catalogueOrigin}/pages/directory/${id}`;
        return {
          url1Str: `${pages}/progress.html`,
          url2Str: activation ? `${pages}/activation.html` : '',
          showUrl: apply ? `${pages}/apply.html` : '',
        };
      },
    };
  },
};
