/*
 * Builds the long-lived services and registers each under its class. It can run once per registry,
 * since a repeated registration throws.
 */
import { AppsFlyerService } from '@/data/analytics/AppsFlyerService';
import { NetworkRepository } from '@/data/network/NetworkRepository';
import { NetworkService } from '@/data/network/NetworkService';
import { secureStore } from '@/platform/secureStore/secureStore';

import { registry, type ServiceRegistry } from './registry';
import { settings } from './settings';

/** Fills the registry with the three long-lived services, eagerly and in this order. */
export function setup(target: ServiceRegistry = registry): void {
  target.register(NetworkService, new NetworkService(settings.baseUrl, secureStore, ''));
  // Reads the client back from `target`, so it must follow the `NetworkService` registration;
  // otherwise `get` throws.
  target.register(NetworkRepository, new NetworkRepository(target.get(NetworkService)));
  target.register(AppsFlyerService, new AppsFlyerService());
}
