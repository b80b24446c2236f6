import { deflateSync } from 'node:zlib';
import { loadFixture } from './fixtures';

// Document contents for the sandbox's document switches, made here rather than kept as files:
// PDFs of any page count and a PNG. The JPEG was drawn once by a browser (Node has no JPEG
// encoder) and is kept in fixtures/document_scan.json.

/** The objects of `pages` A4 pages, each saying "Page k of n" in Helvetica; the first is the catalogue. */
function pageObjects(pages: number): string[] {
  const objects: string[] = [];
  const pageRef = (k: number) => `${String(4 + 2 * k)} 0 R`;
  objects.push('<< /Type /Catalog /Pages 2 0 R >>');
  const kids = Array.from({ length: pages }, (_unused, k) => pageRef(k)).join(' ');
  objects.push(`<< /Type /Pages /Kids [${kids}] /Count ${String(pages)} >>`);
  objects.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  for (let k = 0; k < pages; k++) {
    const text = `Page ${String(k + 1)} of ${String(pages)}`;
    const stream = `0.85 0.9 0.95 rg 40 640 515 160 re f 0.2 0.25 0.3 rg BT /F1 40 Tf 70 700 Td (${text}) Tj ET`;
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${String(5 + 2 * k)} 0 R >>`,
    );
    objects.push(`<< /Length ${String(stream.length)} >>\nstream\n${stream}\nendstream`);
  }
  return objects;
}

/** The objects numbered from 1, their cross-reference table and a trailer with `trailer` in it. */
function pdfFile(objects: readonly string[], trailer: string): Buffer {
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(body.length);
    body += `${String(i + 1)} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  const entries = offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`);
  body += `xref\n0 ${String(objects.length + 1)}\n0000000000 65535 f \n${entries.join('')}`;
  body += `trailer\n<< /Size ${String(objects.length + 1)} /Root 1 0 R${trailer} >>\nstartxref\n${String(xref)}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** A valid PDF of `pages` A4 pages, each saying "Page k of n" in Helvetica. */
export function pdfDocument(pages: number): Buffer {
  return pdfFile(pageObjects(pages), '');
}

/**
 * A one-page PDF under the standard security handler whose user password is not empty: a
 * reader asks for a password before it shows anything. No password opens it (its keys are made
 * up), which is all a viewer that never asks needs.
 */
export function passwordPdf(): Buffer {
  const objects = pageObjects(1);
  const key = (byte: string) => `<${byte.repeat(32)}>`;
  objects.push(`<< /Filter /Standard /V 1 /R 2 /O ${key('5a')} /U ${key('a5')} /P -44 >>`);
  const id = key('42').slice(0, 34) + '>';
  return pdfFile(objects, ` /Encrypt ${String(objects.length)} 0 R /ID [${id} ${id}]`);
}

/** Starts like a PDF and is not one: no objects, no cross-reference table. */
export function corruptPdf(): Buffer {
  return Buffer.from(
    '%PDF-1.7\n1 0 obj\n<< /Type /Catalog /Pages 9 0 R\nthe rest of this file was lost\n',
  );
}

const crcTable = Array.from({ length: 256 }, (_unused, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A width × height RGB PNG: a light card with a dark band across its top fifth. */
export function pngImage(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const [r, g, b] = y < height / 5 ? [43, 93, 138] : [232, 238, 244];
    for (let x = 0; x < width; x++) rows.set([r, g, b], y * (width * 3 + 1) + 1 + x * 3);
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A 1 × 1 GIF: an image the previews do not show. */
export const GIF_BASE64 = 'R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==';

/** The identity-card JPEG. */
export function jpegScan(): string {
  return (loadFixture('document_scan.json') as { jpeg: string }).jpeg;
}
