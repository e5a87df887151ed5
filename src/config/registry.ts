/**
 * Process-wide registry of the long-lived services, keyed by their class. Filled once by
 * `setup` before the UI starts; the state holders look services up in their constructors.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a class of any constructor shape
type ServiceType<T> = abstract new (...args: any[]) => T;

export class ServiceRegistry {
  private readonly services = new Map<ServiceType<unknown>, unknown>();

  register<T>(type: ServiceType<T>, instance: T): void {
    if (this.services.has(type)) {
      throw new Error(`${type.name} is already registered`);
    }
    this.services.set(type, instance);
  }

  get<T>(type: ServiceType<T>): T {
    if (!this.services.has(type)) {
      throw new Error(`${type.name} is not registered; call setup() before looking it up`);
    }
    return this.services.get(type) as T;
  }

  isRegistered(type: ServiceType<unknown>): boolean {
    return this.services.has(type);
  }

  reset(): void {
    this.services.clear();
  }
}

export const registry = new ServiceRegistry();

export function get<T>(type: ServiceType<T>): T {
  return registry.get(type);
}
