// Decoding of multipart/form-data bodies (file uploads): the parts in the order they were sent,
// each with its field name, the file name and content type of a file part, and its bytes.

export interface FormPart {
  name: string;
  /** Set on file parts (possibly the empty text). */
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** The boundary of a multipart/form-data content type, or null for any other type. */
export function multipartBoundary(contentType: string | undefined): string | null {
  if (!contentType) return null;
  const [type, ...params] = contentType.split(';');
  if (type.trim().toLowerCase() !== 'multipart/form-data') return null;
  for (const param of params) {
    const match = /^\s*boundary\s*=\s*(?:"([^"]+)"|([^\s;]+))\s*$/i.exec(param);
    if (match) return match[1] ?? match[2];
  }
  return null;
}

function dispositionParams(header: string): Record<string, string> {
  const out: Record<string, string> = {};
  const pattern = /;\s*([\w*-]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g;
  for (const match of header.matchAll(pattern)) {
    const value = match[2] !== undefined ? match[2].replace(/\\(.)/g, '$1') : match[3].trim();
    out[match[1].toLowerCase()] = value;
  }
  return out;
}

function parseHeaders(block: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0)
      headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/**
 * The parts of a multipart body, or null when the body is not well formed (no opening or closing
 * delimiter, a part without a form-data disposition or a name).
 */
export function parseMultipart(body: Buffer, boundary: string): FormPart[] | null {
  const delimiter = Buffer.from(`--${boundary}`);
  const separator = Buffer.from(`\r\n--${boundary}`);
  const headerEnd = Buffer.from('\r\n\r\n');
  let at = body.indexOf(delimiter);
  if (at < 0) return null;
  at += delimiter.length;
  const parts: FormPart[] = [];
  for (;;) {
    if (body.subarray(at, at + 2).toString() === '--') return parts;
    if (body.subarray(at, at + 2).toString() !== '\r\n') return null;
    const headersStart = at + 2;
    const headersStop = body.indexOf(headerEnd, headersStart);
    if (headersStop < 0) return null;
    const headers = parseHeaders(body.subarray(headersStart, headersStop).toString('utf8'));
    const dataStart = headersStop + headerEnd.length;
    const dataStop = body.indexOf(separator, dataStart);
    if (dataStop < 0) return null;
    const disposition = headers['content-disposition'] ?? '';
    if (!/^form-data\b/i.test(disposition)) return null;
    const params = dispositionParams(disposition);
    if (!params.name) return null;
    const part: FormPart = { name: params.name, data: body.subarray(dataStart, dataStop) };
    if (params.filename !== undefined) {
      part.filename = params.filename;
      part.contentType = headers['content-type'] ?? 'application/octet-stream';
    }
    parts.push(part);
    at = dataStop + separator.length;
  }
}
