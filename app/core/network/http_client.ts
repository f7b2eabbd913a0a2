import type { EarlyReplies } from './early_replies.ts';
import { HttpClientError, HttpErrorKind, SocketException } from './http_client_error.ts';
import {
  type BaseOptions,
  copyRequest,
  type HttpRequest,
  type HttpResponse,
  JsonText,
} from './http_request.ts';
import { requestUrl } from './request_url.ts';

/** What an error step decided: hand the error to the next step, fail with it, or succeed after all. */
export type ErrorOutcome =
  | { readonly next: HttpClientError }
  | { readonly reject: HttpClientError }
  | { readonly resolve: HttpResponse };

export const passOn = (error: HttpClientError): ErrorOutcome => ({ next: error });
export const rejectWith = (error: HttpClientError): ErrorOutcome => ({ reject: error });
export const resolveWith = (response: HttpResponse): ErrorOutcome => ({ resolve: response });

/**
 * One link of the client's chains. Request steps run in list order before the request is sent;
 * error steps run in list order when it fails, until one rejects or resolves.
 */
export interface Interceptor {
  onRequest?(request: HttpRequest): void | Promise<void>;
  onError?(error: HttpClientError): ErrorOutcome | Promise<ErrorOutcome>;
}

type FetchFunction = typeof globalThis.fetch;

const TIMED_OUT = Symbol('timedOut');
const CANCELLED = Symbol('cancelled');

/**
 * A thin client over `fetch` with one request chain and one error chain. A reply outside 2xx fails
 * as `badResponse` with the reply attached; a failure without a reply keeps its kind. A browser has
 * no separate connect or send time-out, so a stalled request ends after the receive time-out.
 */
export class HttpClient {
  readonly interceptors: Interceptor[] = [];

  constructor(
    readonly options: BaseOptions,
    private readonly fetchImpl: () => FetchFunction = () => globalThis.fetch,
    /** Replies to requests sent ahead, which a request the same as one of them takes over. */
    private readonly early?: EarlyReplies,
  ) {}

  async fetch<T = unknown>(request: HttpRequest): Promise<HttpResponse<T>> {
    const prepared = copyRequest(request);
    try {
      for (const interceptor of this.interceptors) await interceptor.onRequest?.(prepared);
    } catch (error) {
      return this.failed(asClientError(error, prepared)) as Promise<HttpResponse<T>>;
    }
    try {
      return (await (this.early?.take(prepared) ?? this.send(prepared))) as HttpResponse<T>;
    } catch (error) {
      return this.failed(asClientError(error, prepared)) as Promise<HttpResponse<T>>;
    }
  }

  /**
   * Runs the request steps and sends the request, and keeps its reply in `early` for the client
   * that will ask for the same; no error step runs here (the taker runs its own on the reply).
   */
  async sendAhead(request: HttpRequest, early: EarlyReplies): Promise<void> {
    const prepared = copyRequest(request);
    for (const interceptor of this.interceptors) await interceptor.onRequest?.(prepared);
    early.keep(prepared, this.send(prepared));
  }

  private async failed(error: HttpClientError): Promise<HttpResponse> {
    let current = error;
    for (const interceptor of this.interceptors) {
      if (!interceptor.onError) continue;
      let outcome: ErrorOutcome;
      try {
        outcome = await interceptor.onError(current);
      } catch (thrown) {
        throw asClientError(thrown, current.request);
      }
      if ('resolve' in outcome) return outcome.resolve;
      if ('reject' in outcome) throw outcome.reject;
      current = outcome.next;
    }
    throw current;
  }

  private async send(request: HttpRequest): Promise<HttpResponse> {
    const url = requestUrl(request);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(TIMED_OUT), request.receiveTimeoutMs);
    const onCancel = () => controller.abort(CANCELLED);
    if (request.signal?.aborted) onCancel();
    request.signal?.addEventListener('abort', onCancel);
    try {
      const { body, contentType } = encodeBody(request.body);
      const headers = new Headers(request.headers);
      if (contentType && !headers.has('content-type')) headers.set('content-type', contentType);
      let reply: Response;
      try {
        reply = await this.fetchImpl()(url, {
          method: request.method,
          headers,
          body,
          signal: controller.signal,
          redirect: 'follow',
          ...(request.cache ? { cache: request.cache } : {}),
        });
      } catch (error) {
        throw transportError(error, request, controller.signal);
      }
      let data: unknown;
      try {
        data = await decodeBody(reply, request);
      } catch (error) {
        throw transportError(error, request, controller.signal);
      }
      const response: HttpResponse = {
        statusCode: reply.status,
        headers: headerRecord(reply.headers),
        data,
        url: reply.url || url,
        request,
      };
      if (reply.status < 200 || reply.status >= 300) {
        throw new HttpClientError({ request, kind: HttpErrorKind.badResponse, response });
      }
      return response;
    } finally {
      clearTimeout(timer);
      request.signal?.removeEventListener('abort', onCancel);
    }
  }
}

function asClientError(error: unknown, request: HttpRequest): HttpClientError {
  if (error instanceof HttpClientError) return error;
  return new HttpClientError({ request, kind: HttpErrorKind.unknown, error });
}

function transportError(error: unknown, request: HttpRequest, signal: AbortSignal): HttpClientError {
  if (error instanceof HttpClientError) return error;
  if (signal.aborted) {
    const kind = signal.reason === TIMED_OUT ? HttpErrorKind.receiveTimeout : HttpErrorKind.cancel;
    return new HttpClientError({ request, kind, error });
  }
  if (error instanceof TypeError) {
    // fetch rejects with a TypeError when no reply could be had at all.
    return new HttpClientError({
      request,
      kind: HttpErrorKind.connectionError,
      error: new SocketException(error.message, { cause: error }),
    });
  }
  return new HttpClientError({ request, kind: HttpErrorKind.unknown, error });
}

function encodeBody(body: unknown): { body: BodyInit | undefined; contentType?: string } {
  if (body === undefined || body === null) return { body: undefined };
  if (body instanceof JsonText) return { body: body.text, contentType: 'application/json; charset=utf-8' };
  if (typeof body === 'string') return { body, contentType: 'text/plain; charset=utf-8' };
  if (
    body instanceof Blob ||
    body instanceof FormData ||
    body instanceof URLSearchParams ||
    body instanceof ArrayBuffer ||
    ArrayBuffer.isView(body) ||
    body instanceof ReadableStream
  ) {
    return { body: body as BodyInit };
  }
  return { body: JSON.stringify(body), contentType: 'application/json; charset=utf-8' };
}

function isJsonType(contentType: string | null): boolean {
  if (!contentType) return false;
  const type = contentType.split(';')[0].trim().toLowerCase();
  return type === 'application/json' || type.endsWith('+json');
}

async function decodeBody(reply: Response, request: HttpRequest): Promise<unknown> {
  switch (request.responseType) {
    case 'stream':
      return reply.body;
    case 'bytes':
      return new Uint8Array(await reply.arrayBuffer());
    case 'plain':
      return reply.text();
    case 'json': {
      const text = await reply.text();
      if (!isJsonType(reply.headers.get('content-type'))) return text;
      if (text.trim() === '') return null;
      try {
        return JSON.parse(text) as unknown;
      } catch {
        // A body that claims to be JSON and is not stays text: readers then report it unreadable.
        return text;
      }
    }
  }
}

function headerRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}
