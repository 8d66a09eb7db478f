/*
 * Checks two things without a network: uploaded file parts carry the declared content type, and a
 * failed call read as a Blob ends with the same body a JSON call would have. A fake adapter takes
 * the server's place in the second group.
 */
import { describe, expect, test } from 'vitest';
import axios, { AxiosError, type AxiosResponse } from 'axios';
import { AxiosTransport, type HttpFailure, MultipartBody, RequestOptions } from './http';

describe('MultipartBody', () => {
  test.each([
    ['a blob without a type', '', 'image/png'],
    ['a blob typed otherwise', 'application/octet-stream', 'image/heic'],
    ['a blob of the same type', 'image/jpeg', 'image/jpeg'],
  ])('a file part carries the type the caller set: %s', async (_name, blobType, contentType) => {
    const body = new MultipartBody(
      [['ACIKLAMA', 'Islak zemin']],
      [
        {
          field: 'OLAY_RESIM_FILE',
          fileName: 'zemin',
          contentType,
          data: new Blob(['abc'], { type: blobType }),
        },
      ],
    );
    const form = body.toFormData();
    const file = form.get('OLAY_RESIM_FILE') as File;
    // Size and text show that giving the blob another type keeps its bytes.
    expect([file.type, file.name, file.size, await file.text()]).toEqual([contentType, 'zemin', 3, 'abc']);
    expect([...form.keys()]).toEqual(['ACIKLAMA', 'OLAY_RESIM_FILE']);
  });
});

describe('a call read as a Blob', () => {
  // The adapter throws the error itself, since axios leaves the status check to the adapter.
  // Having a response is what makes the transport report `badResponse`.
  const failingWith = (data: Blob) =>
    axios.create({
      adapter: async (config) => {
        throw new AxiosError('Request failed with status code 403', 'ERR_BAD_REQUEST', config, null, {
          status: 403,
          statusText: 'Forbidden',
          headers: {},
          config,
          data,
        } as AxiosResponse);
      },
    });

  test.each([
    ['a JSON error body parsed', '{"message":"Yetkiniz yok"}', { message: 'Yetkiniz yok' }],
    ['an error page as its text', '<h1>Bakım</h1>', '<h1>Bakım</h1>'],
    ['an empty body as none', '', null],
  ])('fails with %s, as a JSON call does', async (_name, text, data) => {
    const call = new RequestOptions({
      method: 'GET',
      baseUrl: 'https://gw.test/',
      path: 'x',
      responseType: 'blob',
    });
    // The catch turns the rejection into a value; had the call succeeded, `type` would be
    // undefined and the check would fail.
    const failure = (await new AxiosTransport(failingWith(new Blob([text])))
      .send(call)
      .catch((e) => e)) as HttpFailure;
    expect([failure.type, failure.response?.status, failure.response?.data]).toEqual([
      'badResponse',
      403,
      data,
    ]);
  });
});
