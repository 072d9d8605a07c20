/*
 * Checks the helper service for image addresses, personal data detection, masked debug logging,
 * browser and platform tests and blob addresses. A fresh service is built before each test, but
 * its configuration and platform names come from two variables that the providers read through
 * closures. A test can therefore reassign config or platforms after injection and the next call
 * sees the new value. Console and URL functions are replaced by spies within the tests that need
 * them and put back afterwards.
 */
import { HttpParams } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { PLATFORM_CATEGORIES } from './platform-categories';
import { AppConfig } from '../models/app-config';
import { BrowserType } from '../models/enums';
import { ConfigLoader } from './config-loader.service';
import { UtilityService } from './utility.service';

describe('UtilityService', () => {
  // Undefined stands for a configuration that has not been loaded yet.
  let config: Partial<AppConfig> | undefined;
  let platforms: string[];
  let utils: UtilityService;

  beforeEach(() => {
    config = { isDebug: true, imageApiRootUrl: 'https://img.example' };
    platforms = [];
    // Both providers hand out functions, not the current values; passing config itself would fix
    // the object chosen here and break the tests that replace it.
    TestBed.configureTestingModule({
      providers: [
        { provide: ConfigLoader, useValue: { getConfig: () => config } },
        { provide: PLATFORM_CATEGORIES, useValue: { is: (name: string) => platforms.includes(name) } },
      ],
    });
    utils = TestBed.inject(UtilityService);
  });

  afterEach(() => vi.restoreAllMocks());

  describe('image addresses', () => {
    // Addresses are built inside functions because the table is evaluated while tests are
    // collected, before beforeEach has assigned utils. In the encoding row the slash of '../x'
    // becomes %2F, so the id stays one path segment, and '1&width=9' becomes 1%26width%3D9, so it
    // stays one parameter value.
    it.each([
      [
        'listing with defaults',
        () => utils.getListingImageUrl('MLS1', '42'),
        'https://img.example/api/V1/Images/LISTING/MLS1/42?width=360&height=270&scaling=CROPPED',
      ],
      [
        'agent with defaults',
        () => utils.getAgentImageUrl('MLS1', 'A7'),
        'https://img.example/api/V1/Images/AGENT/MLS1/A7?width=80&height=80&scaling=CROPPED&returnPlaceholder=false',
      ],
      [
        'listing with sizes',
        () => utils.getListingImageUrl('MLS1', 42, 100, '50'),
        'https://img.example/api/V1/Images/LISTING/MLS1/42?width=100&height=50&scaling=CROPPED',
      ],
      [
        'values that need encoding',
        () => utils.getAgentImageUrl('a/b', '../x?y#z', '1&width=9'),
        'https://img.example/api/V1/Images/AGENT/a%2Fb/..%2Fx%3Fy%23z?width=1%26width%3D9&height=80&scaling=CROPPED&returnPlaceholder=false',
      ],
    ])('%s', (_name, build, url) => {
      expect(build()).toBe(url);
    });

    it('reads the configuration on use, not at creation', () => {
      // The service already exists with the first configuration at this point, so a root address
      // stored at creation would fail the match.
      config = { imageApiRootUrl: 'https://later.example' };
      expect(utils.getListingImageUrl('M', '1')).toMatch(/^https:\/\/later\.example\/api\/V1\/Images\/LISTING\//);
    });
  });

  describe('containsPersonalData', () => {
    // The patterns are not anchored, so an eleven-digit id counts because a phone-like run sits
    // inside it. '123-456' lacks the four digits needed after the first three. An e-mail needs a
    // word character on both sides of the @ but no dot, so 'jane@home' is found and 'meet @ noon'
    // is not.
    it.each([
      ['call me at 5551234 please', true],
      ['555.1234', true],
      ['(555) 123-4567', true],
      ['id 98765432109', true],
      ['mail jane@home', true],
      ['j.d+x@mail.example.com', true],
      ['come at 3:30', false],
      ['gate code 123-456', false],
      ['meet @ noon', false],
      ['', false],
      [null, false],
    ])('%j gives %s', (text, found) => {
      expect(utils.containsPersonalData(text)).toBe(found);
    });
  });

  describe('logger', () => {
    // In the form body, password after grant_type= stays because it is a value there, not a key
    // followed by an equals sign. A masked value runs to the next &, so s3cr%26t disappears whole.
    // The JSON row has an escaped quote inside the password, which must not end the match early
    // and leave the rest readable. Query parameters are logged as text, not as an object.
    it.each([
      [
        'a URL',
        ['GET https://api.example/x?access_token=abc123&time=1&hash=h1'],
        ['GET https://api.example/x?access_token=***&time=1&hash=***'],
      ],
      [
        'a form body',
        ['token', 'grant_type=password&username=jo&password=s3cr%26t&client_secret=cs&refresh_token=rt'],
        ['token', 'grant_type=password&username=jo&password=***&client_secret=***&refresh_token=***'],
      ],
      [
        'an object and JSON text',
        [
          'saved',
          { accessToken: 'a', nested: [{ token: 't', url: '/p?token=t2' }], user_token: 'u', userId: 7 },
          '{"password": "p\\"w", "username":"jo","access_token":"a"}',
        ],
        [
          'saved',
          { accessToken: '***', nested: [{ token: '***', url: '/p?token=***' }], user_token: '***', userId: 7 },
          '{"password": "***", "username":"jo","access_token":"***"}',
        ],
      ],
      [
        'query parameters',
        ['params', new HttpParams().set('access_token', 'abc').set('time', '5')],
        ['params', 'access_token=***&time=5'],
      ],
    ])('masks secrets in %s', (_name, args, logged) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const [message, ...details] = args;
      utils.logger(message, ...details);
      // Message and details must arrive in a single console call, in their given order.
      expect(log).toHaveBeenCalledExactlyOnceWith(...logged);
    });

    it('leaves the logged object itself untouched and survives cycles', () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const record: Record<string, unknown> = { password: 'p' };
      // The copy is registered before its fields are visited, so meeting the record again returns
      // that copy; otherwise the recursion would not end.
      record['self'] = record;
      utils.logger('cyclic', record);
      expect(record['password']).toBe('p');
      const logged = log.mock.calls[0][1] as Record<string, unknown>;
      expect(logged['password']).toBe('***');
      // The cycle must lead to the masked copy; a link back to the original would expose the
      // password.
      expect(logged['self']).toBe(logged);
    });

    it('masks the message of an error', () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      utils.logger('failed', new Error('GET /x?access_token=abc failed'));
      // An error's message is not enumerable, so it reaches the log only because own property
      // names are read for errors. The logged value is a plain object; the cast merely gives
      // access to message.
      expect((log.mock.calls[0][1] as Error).message).toBe('GET /x?access_token=*** failed');
    });

    // Only isDebug === true enables output, so a missing configuration is as silent as false.
    it.each([
      ['isDebug false', { isDebug: false }],
      ['no configuration yet', undefined],
    ])('writes nothing with %s', (_name, cfg) => {
      config = cfg;
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // The other console methods are watched too, so output sent at a different level would also
      // fail. The cast only satisfies the typing of spyOn.
      const others = ['info', 'warn', 'error', 'debug'].map((m) =>
        vi.spyOn(console, m as 'info').mockImplementation(() => undefined),
      );
      utils.logger('hello', { a: 1 });
      // Without details the logger takes its other branch, which needs the same silence.
      utils.logger('hello');
      expect(log).not.toHaveBeenCalled();
      others.forEach((spy) => expect(spy).not.toHaveBeenCalled());
    });
  });

  describe('getBrowserType', () => {
    // Order decides: the OPR agent also names Chrome and Safari, and the Chrome agent also names
    // Safari, so testing Safari first would misreport both.
    it.each([
      ['Mozilla/5.0 (X11) AppleWebKit/537.36 Chrome/120.0 Safari/537.36', BrowserType.CHROME],
      ['Mozilla/5.0 (Windows) AppleWebKit/537.36 Chrome/120.0 Safari/537.36 OPR/105.0', BrowserType.OPERA],
      ['Opera/9.80 (Windows NT 6.1) Presto/2.12', BrowserType.OPERA],
      ['Mozilla/5.0 (iPhone) AppleWebKit/605.1.15 Version/17.0 Mobile/15E148 Safari/604.1', BrowserType.SAFARI],
      ['Mozilla/5.0 (X11; rv:120.0) Gecko/20100101 Firefox/120.0', BrowserType.FIREFOX],
      ['curl/8.0', BrowserType.OTHER],
    ])('%s', (ua, type) => {
      expect(utils.getBrowserType(ua)).toBe(type);
    });
  });

  describe('platform tests', () => {
    // Installed apps and mobile browsers share 'mobile' and the system name; 'mobileweb' alone
    // tells them apart. A desktop page has neither, and counts as a browser through 'desktop'.
    it.each([
      [
        'installed Android app',
        ['mobile', 'android'],
        { browser: false, appAndroid: true, appIos: false, webAndroid: false, webIos: false },
      ],
      [
        'installed iOS app',
        ['mobile', 'ios', 'ipad'],
        { browser: false, appAndroid: false, appIos: true, webAndroid: false, webIos: false },
      ],
      [
        'Android browser',
        ['mobile', 'mobileweb', 'android'],
        { browser: true, appAndroid: false, appIos: false, webAndroid: true, webIos: false },
      ],
      [
        'iOS browser',
        ['mobile', 'mobileweb', 'ios'],
        { browser: true, appAndroid: false, appIos: false, webAndroid: false, webIos: true },
      ],
      [
        'desktop browser',
        ['desktop'],
        { browser: true, appAndroid: false, appIos: false, webAndroid: false, webIos: false },
      ],
    ])('%s', (_name, names, expected) => {
      platforms = names;
      // Comparing the five answers as one object also catches a second test that wrongly turns
      // true.
      expect({
        browser: utils.isBrowser(),
        appAndroid: utils.isMobileAppAndroid(),
        appIos: utils.isMobileAppIos(),
        webAndroid: utils.isMobileWebAndroid(),
        webIos: utils.isMobileWebIos(),
      }).toEqual(expected);
    });
  });

  it('turns PNG bytes into a blob address and releases it', () => {
    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:local/1');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const url = utils.transformImage(new Uint8Array([137, 80, 78, 71]));
    expect(url).toBe('blob:local/1');
    // The type is set by the service, not detected from the bytes.
    expect((create.mock.calls[0][0] as Blob).type).toBe('image/png');
    utils.revokeImage(url);
    // An ordinary address is ignored, so callers may pass any picture address; the single expected
    // revoke call proves it.
    utils.revokeImage('https://img.example/a.png');
    expect(revoke).toHaveBeenCalledExactlyOnceWith('blob:local/1');
  });
});
