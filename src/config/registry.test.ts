/*
 * Checks the wiring that `setup` does and the build values it draws on. Tests that need a filled
 * registry build their own and pass it to `setup`, so the process-wide one stays empty and no test
 * can trip another's duplicate check. The settings are computed once at import, so they are read
 * directly.
 */
import { AppsFlyerService } from '@/data/analytics/AppsFlyerService';
import { NetworkRepository } from '@/data/network/NetworkRepository';
import { NetworkService } from '@/data/network/NetworkService';

import { ServiceRegistry } from './registry';
import { settings } from './settings';
import { setup } from './setup';

describe('service registry', () => {
  it('is filled with the three services, the repository holding the registered client', () => {
    const registry = new ServiceRegistry();
    setup(registry);

    const service = registry.get(NetworkService);
    expect(service).toBeInstanceOf(NetworkService);
    expect(service.baseUrl).toBe(settings.baseUrl);
    expect(service.versionStatus).toBe('');
    // Identity matters here: a repository holding a second client would not share state with the
    // one looked up directly.
    expect(registry.get(NetworkRepository).networkService).toBe(service);
    expect(registry.get(AppsFlyerService)).toBeInstanceOf(AppsFlyerService);
  });

  it('answers the same instance on every lookup', () => {
    const registry = new ServiceRegistry();
    setup(registry);
    expect(registry.get(NetworkService)).toBe(registry.get(NetworkService));
  });

  it('fails clearly for a type that was never registered', () => {
    class Unknown {}
    expect(() => new ServiceRegistry().get(Unknown)).toThrow(
      'Unknown is not registered; call setup() before looking it up',
    );
  });

  it('refuses a second registration of a type', () => {
    const registry = new ServiceRegistry();
    setup(registry);
    // The first `register` call throws, so the instances from the first setup stay in place.
    expect(() => setup(registry)).toThrow('NetworkService is already registered');
  });
});

describe('build settings', () => {
  it('end the base URL in "/" and take the versions from the app config', () => {
    expect(settings.baseUrl.endsWith('/')).toBe(true);
    // Literal values: when the resolved version or build number changes, these lines must change
    // too.
    expect(settings.appVersion).toBe('1.2.1');
    expect(settings.innerVersion).toBe('2');
  });
});
