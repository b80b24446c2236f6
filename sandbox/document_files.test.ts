// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { corruptPdf, passwordPdf, pdfDocument, pngImage } from './document_files';

describe('the documents the sandbox makes', () => {
  it.each([1, 3, 200])(
    'writes a %i-page PDF whose cross-reference table points at every object',
    (pages) => {
      const text = pdfDocument(pages).toString('latin1');
      // Decoding as latin1 gives one character per byte, so the byte offsets written in the PDF
      // can be used directly as string indexes.
      const xref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
      expect(text.slice(xref, xref + 4)).toBe('xref');
      // Entry 0, the free entry, ends in "65535 f" and does not match, so index 0 here belongs to
      // object 1.
      const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) =>
        Number(m[1]),
      );
      // Catalogue, page tree and font are shared, and each page adds a page object and its content
      // stream: 200 pages make 403 objects.
      expect(offsets).toHaveLength(3 + 2 * pages);
      offsets.forEach((offset, i) => {
        expect(text.slice(offset).startsWith(`${String(i + 1)} 0 obj\n`)).toBe(true);
      });
      // The blank after "Page" keeps the "/Type /Pages" node out of the count.
      expect(text.match(/\/Type \/Page /g)).toHaveLength(pages);
      expect(text).toContain(`/Count ${String(pages)} `);
      expect(text).toContain(`(Page ${String(pages)} of ${String(pages)}) Tj`);
    },
  );

  it('writes a PNG whose image data inflates to its rows', () => {
    const png = pngImage(24, 10);
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([24, 10]);
    // The 8-byte signature and the 25-byte IHDR chunk (length 4, type 4, data 13, checksum 4) put
    // the IDAT length at 33, its type at 37 and its data at 41.
    const idatLength = png.readUInt32BE(33);
    expect(png.subarray(37, 41).toString('latin1')).toBe('IDAT');
    // Each row is one filter byte and 3 bytes per pixel: 73 bytes, 730 for ten rows.
    expect(inflateSync(png.subarray(41, 41 + idatLength))).toHaveLength((24 * 3 + 1) * 10);
  });

  it.each<[string, () => Buffer, string]>([
    ['a three-page PDF', () => pdfDocument(3), '3 pages'],
    ['the PDF that asks for a password', passwordPdf, 'password asked'],
    ['the corrupt PDF', corruptPdf, 'InvalidPDFException'],
  ])('writes %s that pdf.js reads as such', async (_case, make, read) => {
    const task = getDocument({
      data: new Uint8Array(make()),
      verbosity: 0,
      isEvalSupported: false,
    });
    let asked = false;
    // Without an answer to the password request the load would stay pending, so the task is
    // destroyed to make its promise reject; the flag then tells this rejection from a parse error.
    task.onPassword = () => {
      asked = true;
      void task.destroy();
    };
    const outcome = await task.promise.then(
      (document) => `${String(document.numPages)} pages`,
      (error: unknown) =>
        asked ? 'password asked' : error instanceof Error ? error.name : 'error',
    );
    await task.destroy();
    expect(outcome).toBe(read);
  });
});
