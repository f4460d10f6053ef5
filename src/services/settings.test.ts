import { logger } from '../host/logger';
import { applySettingsOverrides, resetSettings, settings } from './settings';

afterEach(() => {
  resetSettings();
  jest.restoreAllMocks();
});

describe('settings', () => {
  it('defaults to the development services', () => {
    const current = settings();
    expect(current.catalogueBaseUrl).toBe('http://127.0.0.1:8081/api/');
    expect(current.dealsBaseUrl).toBe('http://127.0.0.1:8082/snr-api/v1/');
    expect(current.cardTipUrlPrefix.endsWith('/m/NewsInfo.aspx?id=')).toBe(true);
    expect(Object.keys(current.bankDirectoryLinks)).toEqual(
      expect.arrayContaining(['9', '6', '4', '21', '17', '18', '7', '10', '8']),
    );
    const jt = current.bankDirectoryLinks['9'];
    expect(jt?.bankLogo).toMatch(/^http:\/\/127\.0\.0\.1:8081\/imgs\/creditbank\/.+\.png$/);
    expect(jt?.url2Str).not.toBe('');
    expect(current.bankDirectoryLinks['6']?.url2Str).toBe('');
    expect(current.bankDirectoryLinks['21']?.showUrl).not.toBe('');
  });

  it('takes http and https overrides; the development pages follow the catalogue', () => {
    applySettingsOverrides({
      catalogue: 'http://10.0.0.2:9001/api',
      deals: 'https://deals.example/snr-api/v1/',
      creditReportUrl: 'https://credit.example/',
      cardTipUrlPrefix: undefined,
    });
    const current = settings();
    expect(current.catalogueBaseUrl).toBe('http://10.0.0.2:9001/api/');
    expect(current.dealsBaseUrl).toBe('https://deals.example/snr-api/v1/');
    expect(current.creditReportUrl).toBe('https://credit.example/');
    expect(current.cardTipUrlPrefix).toBe('http://10.0.0.2:9001/m/NewsInfo.aspx?id=');
    expect(current.bankDirectoryLinks['9']?.bankLogo.startsWith('http://10.0.0.2:9001/imgs/')).toBe(
      true,
    );
  });

  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    '//evil.example/',
    'http://',
    ' http://x/',
  ])('ignores %j', (value) => {
    jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    applySettingsOverrides({ catalogue: value, creditReportUrl: value });
    expect(settings().catalogueBaseUrl).toBe('http://127.0.0.1:8081/api/');
    expect(settings().creditReportUrl).toBe('http://127.0.0.1:8081/pages/credit-report.html');
    expect(logger.warn).toHaveBeenCalled();
  });
});
