/*
 * Writes a text record for each request, response and failure that passes through. Every hook
 * hands the call on first and builds its text afterwards, so an error while describing a body
 * cannot hold the call back. The request hook leaves its start time in the options' extra map,
 * where the other two hooks find it to work out the duration.
 */
import { AppLogger } from '../../logging';
import type { HttpFailure, HttpResponse, RequestOptions } from '../http';
import { AppInterceptor, type ErrorHandler, type RequestHandler, type ResponseHandler } from '../interceptor';
import {
  describeRequestBody,
  describeResponseBody,
  redactBody,
  redactHeaders,
  redactUrl,
} from '../logFormat';

const START = '_logStartMs';

const firstLine = (title: string, options: RequestOptions) =>
  `[${title}] [${options.method}] ${redactUrl(options.uri)}`;

const headersText = (headers: Record<string, string>) => JSON.stringify(redactHeaders(headers), null, 2);

/**
 * Gives an empty text when no start time was stored. With a start of 1000 and a clock at 1250 it
 * adds "Time: 250 ms".
 */
function elapsed(options: RequestOptions): string {
  const start = options.extra[START];
  return typeof start === 'number' ? `\nTime: ${Date.now() - start} ms` : '';
}

/** Writes one log record per request, response and failure; secrets are redacted. */
export class HttpLogInterceptor extends AppInterceptor {
  readonly priority = 100;

  override onRequest(options: RequestOptions, handler: RequestHandler): void {
    // Stamped before next, so the time spent further down the chain is counted.
    options.extra[START] = Date.now();
    handler.next(options);
    let text = '';
    try {
      // Assigned before the riskier parts: if describing the body throws, this line is still
      // logged without the body and the headers.
      text = firstLine('http-request', options);
      if (options.body !== undefined && options.body !== null) {
        // The path matters because some addresses have extra secret fields, such as pkId under
        // MprSmsGonder.
        text += `\nData: ${describeRequestBody(redactBody(options.body, options.path))}`;
      }
      if (Object.keys(options.headers).length) text += `\nHeaders: ${headersText(options.headers)}`;
    } catch {
      // What was built so far is still written.
    }
    write(text, false);
  }

  override onResponse(response: HttpResponse, handler: ResponseHandler): void {
    handler.next(response);
    let text = '';
    try {
      const options = response.request;
      text = firstLine('http-response', options);
      text += `\nStatus: ${response.status}`;
      text += elapsed(options);
      if (response.statusMessage) text += `\nMessage: ${response.statusMessage}`;
      if (response.data !== undefined && response.data !== null) {
        // Takes the raw data, because describeResponseBody summarises and redacts in one go.
        text += `\nData: ${describeResponseBody(response.data, options.path)}`;
      }
      if (Object.keys(response.headers).length) text += `\nHeaders: ${headersText(response.headers)}`;
    } catch {
      // What was built so far is still written.
    }
    write(text, false);
  }

  override onError(failure: HttpFailure, handler: ErrorHandler): void {
    handler.next(failure);
    let text = '';
    try {
      const options = failure.request;
      text = firstLine('http-error', options);
      // A failure without a response has no status, body or headers to show; its record keeps the
      // first line, the time and the message.
      if (failure.response) text += `\nStatus: ${failure.response.status}`;
      text += elapsed(options);
      if (failure.message) text += `\nMessage: ${failure.message}`;
      const data = failure.response?.data;
      if (data !== undefined && data !== null) text += `\nData: ${describeResponseBody(data, options.path)}`;
      if (failure.response && Object.keys(failure.response.headers).length) {
        text += `\nHeaders: ${headersText(failure.response.headers)}`;
      }
    } catch {
      // What was built so far is still written.
    }
    write(text, true);
  }
}

function write(text: string, isError: boolean): void {
  // The text is empty when even the first line could not be built.
  if (!text) return;
  try {
    if (isError) AppLogger.warning(text);
    else AppLogger.debug(text);
  } catch {
    // A failing log sink never fails a call.
  }
}
