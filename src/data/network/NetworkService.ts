import {
  AxiosHeaders,
  create as createAxios,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { Platform } from 'react-native';

import { settings } from '@/config/settings';
import { httpTransport } from '@/platform/http/httpTransport';
import type { SecureStore } from '@/platform/secureStore/types';

const TOKEN_KEY = 'jwt';

export interface AppBuild {
  readonly appVersion: string;
  readonly innerVersion: string;
  /** "IOS" on iOS, "Android" everywhere else. */
  readonly platform: 'IOS' | 'Android';
}

export function currentBuild(): AppBuild {
  return {
    appVersion: settings.appVersion,
    innerVersion: settings.innerVersion,
    platform: Platform.OS === 'ios' ? 'IOS' : 'Android',
  };
}

export interface Interceptor {
  request(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig>;
  response(response: AxiosResponse): AxiosResponse;
}

/**
 * The one HTTP client of the app, the headers every request carries, the version status the
 * backend reports, and the session token with its copy in the secure store.
 */
export class NetworkService {
  jwt: string | undefined;
  private apiClient: AxiosInstance | undefined;
  // Bumped whenever the token is set or removed, so a store read that started earlier
  // cannot bring back a token that is no longer the current one.
  private tokenGeneration = 0;

  constructor(
    readonly baseUrl: string,
    readonly storage: SecureStore,
    public versionStatus = '',
    private readonly build: AppBuild = currentBuild(),
  ) {}

  getApiClient(): AxiosInstance {
    if (!this.apiClient) {
      const client = createAxios(httpTransport.client);
      client.interceptors.request.clear();
      client.interceptors.response.clear();
      const { request, response } = this.getInterceptor();
      client.interceptors.request.use(request);
      client.interceptors.response.use(response);
      client.defaults.baseURL = this.baseUrl;
      this.apiClient = client;
    }
    return this.apiClient;
  }

  getInterceptor(): Interceptor {
    return {
      request: async (config) => {
        const token = await this.getJwt();
        const headers = AxiosHeaders.from(config.headers);
        headers.set('Authorization', `Bearer ${token ?? 'null'}`);
        headers.set('App-version', this.build.appVersion);
        headers.set('Inner-version', this.build.innerVersion);
        headers.set('Platform', this.build.platform);
        config.headers = headers;
        return config;
      },
      response: (response) => {
        const status = firstHeaderValue(headerNamed(response.headers, 'version-status'));
        if (status !== undefined) this.versionStatus = status;
        return response;
      },
    };
  }

  async getJwt(): Promise<string | undefined> {
    if (this.jwt !== undefined) return this.jwt;
    const generation = this.tokenGeneration;
    const stored = await this.storage.read(TOKEN_KEY);
    if (generation === this.tokenGeneration) {
      this.jwt = stored;
    }
    return this.jwt;
  }

  setTempAuthSession(token: string): void {
    this.tokenGeneration += 1;
    this.jwt = token;
  }

  async saveAuthSession(): Promise<void> {
    const stored = await this.storage.contains(TOKEN_KEY);
    if (!stored && this.jwt !== undefined) {
      await this.storage.write(TOKEN_KEY, this.jwt);
    }
  }

  async deleteAuthSession(): Promise<void> {
    await this.storage.delete(TOKEN_KEY);
    this.tokenGeneration += 1;
    this.jwt = undefined;
  }

  /**
   * Removes the stored token only. The one in memory stays, so requests keep carrying it until
   * the next sign-out or restart; used when the backend refuses the stored session.
   */
  deleteStoredToken(): Promise<void> {
    return this.storage.delete(TOKEN_KEY);
  }

  checkIfAuthSessionExists(): Promise<boolean> {
    return this.storage.contains(TOKEN_KEY);
  }
}

/** Header names are matched without regard to letter case. */
function headerNamed(headers: unknown, name: string): unknown {
  if (headers instanceof AxiosHeaders) return headers.get(name);
  if (typeof headers !== 'object' || headers === null) return undefined;
  return Object.entries(headers).find(([key]) => key.toLowerCase() === name)?.[1];
}

function firstHeaderValue(value: unknown): string | undefined {
  if (Array.isArray(value)) return typeof value[0] === 'string' ? value[0] : undefined;
  if (typeof value === 'string') return value.split(',')[0].trim();
  return undefined;
}
