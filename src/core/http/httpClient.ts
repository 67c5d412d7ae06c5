import axios, { AxiosError, type AxiosRequestConfig } from 'axios';
import { baseURL } from '../config/addresses';
import { ClientStorage, ClientStorageKeys } from '../storage/clientStorage';
import { getBuildVersion } from '../flags/flags';
import { endSession } from './session';
import type { WireBody, WireReply } from '../../wire/routes';

/** Every request gets this long before it fails without a status. */
export const REQUEST_TIMEOUT_MS = 300000;

export type QueryParams = Record<string, string | number | boolean | null | undefined>;

export interface RequestOptions {
  params?: QueryParams;
  headers?: Record<string, string>;
}

/** A failed call: `status` and `body` are there when the server answered. */
export class HttpError extends Error {
  readonly status?: number;
  readonly body?: unknown;
  constructor(message: string, status?: number, body?: unknown) {
    super(message);
    this.name = 'HttpError';
    this.status = status;
    this.body = body;
  }
}

/** Base and path meet with exactly one "/", whichever form the path has. */
export function joinURL(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** Query fields as an encoded query text; absent values are left out. */
export function encodeQuery(params: QueryParams | undefined): string {
  if (!params) return '';
  return Object.entries(params)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
}

function buildURL(path: string, params?: QueryParams): string {
  const url = joinURL(baseURL, path);
  const query = encodeQuery(params);
  if (!query) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

function headersFor(extra?: Record<string, string>): Record<string, string> {
  // Read on every request: a token stored by sign-in is used by the very next
  // call, and a cleared one is no longer sent.
  const token = ClientStorage.getItem(ClientStorageKeys.Token);
  const headers: Record<string, string> = { ...extra };
  if (token) headers.Authorization = `Bearer ${token}`;
  headers.Version = getBuildVersion();
  return headers;
}

function isFormData(body: unknown): boolean {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

const instance = axios.create({ timeout: REQUEST_TIMEOUT_MS });

async function request<T>(
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
  path: string,
  body: unknown,
  options: RequestOptions = {},
): Promise<T> {
  const headers = headersFor(options.headers);
  if (isFormData(body)) {
    // The runtime writes the multipart type with its boundary itself.
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
  }
  const config: AxiosRequestConfig = {
    method,
    url: buildURL(path, options.params),
    headers,
    data: body,
  };
  try {
    const reply = await instance.request(config);
    return reply.data as T;
  } catch (e) {
    const err = e as AxiosError;
    const status = err.response?.status;
    const replyBody = err.response?.data;
    if (status === 401) {
      try {
        endSession();
      } catch {
        // the caller still gets the 401 below
      }
    }
    const message =
      (replyBody && typeof replyBody === 'object' && typeof (replyBody as { message?: unknown }).message === 'string'
        ? (replyBody as { message: string }).message
        : undefined) ??
      err.message ??
      'Request failed';
    throw new HttpError(message, status, replyBody);
  }
}

/**
 * The app's one REST client, bound to the API base address. A path listed in
 * the wire routes gives the reply and body types of that route.
 */
export const httpClient = {
  get<P extends string>(path: P, options?: RequestOptions): Promise<WireReply<'GET', P>> {
    return request('GET', path, undefined, options);
  },
  post<P extends string>(path: P, body?: WireBody<'POST', P>, options?: RequestOptions): Promise<WireReply<'POST', P>> {
    return request('POST', path, body, options);
  },
  patch<P extends string>(path: P, body?: WireBody<'PATCH', P>, options?: RequestOptions): Promise<WireReply<'PATCH', P>> {
    return request('PATCH', path, body, options);
  },
  delete<P extends string>(path: P, options?: RequestOptions): Promise<WireReply<'DELETE', P>> {
    return request('DELETE', path, undefined, options);
  },
};

export default httpClient;
