/*
 * Loads the settings through Angular's HTTP testing backend and checks both outcomes: a kept
 * record that also fills AppConstants, or a ConfigLoadError with nothing kept. Each case starts
 * the load, answers the captured request and only then awaits the promise, which could not settle
 * before the answer.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppConstants } from '../models/app-constants';
import { CONFIG_URL, ConfigLoadError, ConfigLoader } from './config-loader.service';

describe('ConfigLoader', () => {
  let loader: ConfigLoader;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    loader = TestBed.inject(ConfigLoader);
    http = TestBed.inject(HttpTestingController);
  });

  it('keeps the loaded record and composes the agent-login message from its setting', async () => {
    expect(loader.getConfig()).toBeUndefined();
    const done = loader.loadConfigurations();
    http.expectOne(CONFIG_URL).flush({ apiRootUrl: 'https://api.example', agentSignInSite: 'agents.example' });
    await done;
    expect(loader.getConfig().apiRootUrl).toBe('https://api.example');
    expect(AppConstants.AGENT_TRIES_TO_LOGIN_MSG).toBe(
      'It looks like you are trying to log in as an agent. Agents can log in via agents.example or the Verandix app.',
    );
  });

  // The two rows fail at different points: the 404 rejects the request and is wrapped in the catch
  // block, while flush hands '[1]' on as an unparsed string, which the typeof check refuses.
  it.each([
    [
      'a missing file',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('no', { status: 404, statusText: 'Not Found' }),
    ],
    ['a body that is not an object', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('[1]')],
  ])('fails with a ConfigLoadError on %s', async (_name, answer) => {
    const done = loader.loadConfigurations();
    answer(http.expectOne(CONFIG_URL));
    await expect(done).rejects.toBeInstanceOf(ConfigLoadError);
    expect(loader.getConfig()).toBeUndefined();
  });
});
