/*
 * Watches the answers of an axios client, failing ones included, for a version header and passes
 * each answer or error on unchanged. Both handlers lead to gatherVersions, which splits the header
 * and hands each half to store. Parsed versions land in the settings shared through AppConfig,
 * where a later answer overwrites an earlier one.
 */
import type { AxiosError, AxiosInstance, AxiosResponse } from 'axios';

import { AppConfig } from '../common/AppConfig';
import { GlobalStore } from '../common/stores/GlobalStore';
import { parseVersion } from '../common/version';
import { reportSentryError, stackTraceOf } from '../helpers/errorReporting';

type HeaderBag = Record<string, unknown> | undefined;

function headerValue(headers: HeaderBag, name: string): string | undefined {
  if (!headers) return undefined;
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === wanted && value !== undefined && value !== null) {
      // A list is joined with a comma, so ['2.0.0', '2.1.0'] still splits into two parts later.
      return Array.isArray(value) ? value.join(',') : String(value);
    }
  }
  return undefined;
}

/** Copies the minimum and current app versions of the "qx-versions" header into the settings. */
export class VersionInterceptor {
  /**
   * An arrow-function field keeps its "this" when axios calls it detached.
   */
  onResponse = (response: AxiosResponse): AxiosResponse => {
    this.gatherVersions(response);
    return response;
  };

  onError = (error: AxiosError): Promise<never> => {
    this.gatherVersions(error.response);
    // Rejecting again keeps the request failed; a plain return would turn it into a success.
    return Promise.reject(error);
  };

  gatherVersions(response: Pick<AxiosResponse, 'headers'> | undefined): void {
    const value = headerValue(response?.headers as HeaderBag, 'qx-versions');
    if (value === undefined) return;
    const parts = value.split(',');
    if (parts.length !== 2) return;
    // The halves are stored independently: "soon,2.1.0" reports the first and still sets the
    // current version.
    this.store(parts[0], (version) => (AppConfig.getInstance().settings.minimumVersion = version));
    this.store(parts[1], (version) => (AppConfig.getInstance().settings.currentVersion = version));
  }

  private store(
    text: string,
    assign: (version: NonNullable<ReturnType<typeof parseVersion>>) => void,
  ) {
    try {
      const version = parseVersion(text);
      if (!version) throw new Error(`"qx-versions" holds a part that is no version: "${text}"`);
      assign(version);
    } catch (error) {
      void reportSentryError(GlobalStore.sentry, error, stackTraceOf(error));
    }
  }

  attachTo(client: AxiosInstance): void {
    client.interceptors.response.use(this.onResponse, this.onError);
  }
}
