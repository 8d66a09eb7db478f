import { HttpFailure, type HttpResponse, type RequestOptions, type Transport } from './http';

/** For tests: a transport that keeps each call in `sent` and answers it with `answer` (a failure is thrown). */
export function recordingTransport(
  sent: RequestOptions[],
  answer: (o: RequestOptions) => HttpResponse | HttpFailure,
): Transport {
  return {
    async send(o) {
      sent.push(o);
      const a = answer(o);
      if (a instanceof HttpFailure) throw a;
      return a;
    },
  };
}
