/*
 * Checks the path of a document's images: hashes become intent parts, and the reply's parts then
 * decide which images are uploaded and under which identifier. It also checks that a prepared call
 * turns into a request body without its access token.
 */
import { CreateDocumentIntentItem, CreateDocumentIntentResponseCodec } from './document_intent';
import { intentPartsFor, MultiDocIntent, uploadsFor } from './multi_doc';

describe('matching uploads to intent parts by hash', () => {
  // Two identical photos share a hash, so the table keeps them once.
  const images = new Map([
    ['hash-front', 'RlJPTlQ='],
    ['hash-back', 'QkFDSw=='],
    ['hash-front', 'RlJPTlQ='],
  ]);

  it('announces one part per distinct image, with no guid', () => {
    const parts = intentPartsFor(images);
    // Setting a repeated key keeps its first position in a Map, so three pairs give two parts,
    // front before back.
    expect(parts.map((part) => [part.hash, part.mimeType, part.guid])).toEqual([
      ['hash-front', 'image/jpeg', undefined],
      ['hash-back', 'image/jpeg', undefined],
    ]);
  });

  it('uploads each image under the first part with its hash, and skips images no part names', () => {
    const reply = CreateDocumentIntentResponseCodec.fromJsonText(
      JSON.stringify({
        type: 'passport',
        parts: [
          null,
          { hash: 'hash-front', mimeType: 'image/jpeg', guid: 'part-1' },
          { hash: 'hash-front', mimeType: 'image/jpeg', guid: 'part-dup' },
          { hash: 'other', mimeType: 'image/jpeg', guid: 'part-x' },
        ],
        guid: 'intent-1',
      }),
    );
    const uploads = uploadsFor(images, reply);
    // The null part is stepped over, part-1 wins over part-dup because it comes first, and
    // hash-back has no part, so one upload remains.
    expect(uploads.map((u) => [u.partGuid, u.content])).toEqual([['part-1', 'RlJPTlQ=']]);
  });

  it('builds the intent request from the prepared call', () => {
    const call = new MultiDocIntent();
    call.documentType = 'idSelfie';
    call.accessToken = 'secret-token';
    call.parts = [
      Object.assign(new CreateDocumentIntentItem(), { hash: 'h', mimeType: 'image/jpeg' }),
    ];
    const request = call.toRequest();
    expect(request.type).toBe('idSelfie');
    // `toBe` compares identity: the request shares the call's array, so later changes to it show
    // in both.
    expect(request.parts).toBe(call.parts);
    expect(Object.values(request)).not.toContain('secret-token');
  });
});
