import { describe, expect, test } from 'vitest';
import { MultipartBody } from './http';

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
    expect([file.type, file.name, file.size, await file.text()]).toEqual([contentType, 'zemin', 3, 'abc']);
    expect([...form.keys()]).toEqual(['ACIKLAMA', 'OLAY_RESIM_FILE']);
  });
});
