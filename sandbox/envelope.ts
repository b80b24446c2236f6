/** One item of an error-tracker envelope: its header and its payload bytes. */
export interface EnvelopeItem {
  header: Record<string, unknown>;
  payload: Buffer;
}

export interface Envelope {
  header: Record<string, unknown>;
  items: EnvelopeItem[];
}

function parseJsonObject(bytes: Buffer): Record<string, unknown> {
  const value: unknown = JSON.parse(bytes.toString('utf8'));
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error('Envelope header is not a JSON object');
  }
  return value as Record<string, unknown>;
}

/**
 * Parses the newline-framed envelope: a header line, then per item a header line and a payload
 * that is either `length` bytes long or runs to the next newline. Throws on a malformed envelope.
 */
export function parseEnvelope(body: Buffer): Envelope {
  let offset = 0;
  const readLine = (): Buffer => {
    const end = body.indexOf(0x0a, offset);
    const line = body.subarray(offset, end < 0 ? body.length : end);
    offset = end < 0 ? body.length : end + 1;
    return line;
  };
  const header = parseJsonObject(readLine());
  const items: EnvelopeItem[] = [];
  while (offset < body.length) {
    const headerLine = readLine();
    if (headerLine.length === 0) continue;
    const itemHeader = parseJsonObject(headerLine);
    const length = itemHeader.length;
    let payload: Buffer;
    if (typeof length === 'number') {
      if (offset + length > body.length)
        throw new Error('Envelope item is shorter than its length');
      payload = body.subarray(offset, offset + length);
      offset += length;
      if (body[offset] === 0x0a) offset += 1;
    } else {
      payload = readLine();
    }
    items.push({ header: itemHeader, payload });
  }
  return { header, items };
}
