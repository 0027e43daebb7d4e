// A small multipart/form-data reader for the avatar upload.
import { BadRequest, type Part } from './http_util';

/**
 * `pos` stands on the first byte of a delimiter at the top of each pass, and the closing one is
 * told apart by the two dashes after it. The returned data are subarray views, so they share
 * memory with `body`.
 */
export function parseMultipart(body: Buffer, contentType: string): Part[] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) throw new BadRequest('multipart without boundary');
  const delimiter = Buffer.from(`--${m[1] ?? m[2]}`);
  const parts: Part[] = [];
  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new BadRequest('multipart without parts');
  for (;;) {
    pos += delimiter.length;
    if (body.subarray(pos, pos + 2).toString() === '--') break;
    pos += 2; // CRLF after the delimiter
    const headerEnd = body.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) throw new BadRequest('malformed multipart part');
    const headers = body.subarray(pos, headerEnd).toString('utf8');
    // The CRLF before a delimiter is not part of the content, so it is searched for together with
    // the delimiter and left out of `data`.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4);
    if (next < 0) throw new BadRequest('unterminated multipart part');
    const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) throw new BadRequest('multipart part without a name');
    parts.push({
      name,
      filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null,
      contentType: /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1]?.trim() ?? null,
      data: body.subarray(headerEnd + 4, next),
    });
    // Steps over the CRLF only, which puts `pos` back on a delimiter.
    pos = next + 2;
  }
  return parts;
}
