/*
 * Turns a parsed multipart body into text fields, buffered files and a loggable list of parts.
 * readMultipart flattens the body's values, checks that each looks like a part, then reads them
 * one after another. Finished forms are remembered per body object, so later callers share the
 * same form and its buffers. A body that is not multipart gives null, while a file that does not
 * yield a Buffer throws.
 */
import { badRequest } from './envelope';
import type { RecordedPart } from './request_log';

// A multipart body as the upload calls read it: text fields and buffered files by part name.

export interface UploadedFile {
  filename: string;
  contentType: string;
  bytes: Buffer;
}

export interface MultipartForm {
  fields: Map<string, string>;
  files: Map<string, UploadedFile>;
  parts: RecordedPart[];
}

interface PartLike {
  type?: unknown;
  fieldname?: unknown;
  value?: unknown;
  filename?: unknown;
  mimetype?: unknown;
  toBuffer?: unknown;
}

function isPart(v: unknown): v is PartLike {
  return typeof v === 'object' && v !== null && 'fieldname' in v;
}

/**
 * Keyed weakly by the body object, so a form can be collected together with its request.
 */
const forms = new WeakMap<object, MultipartForm>();

/** Buffers the parts the multipart parser attached to the body; the same body gives the same form. */
export async function readMultipart(body: unknown): Promise<MultipartForm | null> {
  if (typeof body !== 'object' || body === null) return null;
  const cached = forms.get(body);
  if (cached !== undefined) return cached;
  // A name sent several times may arrive as an array; flattening puts its parts in the same list
  // as the single ones.
  const values = Object.values(body as Record<string, unknown>).flatMap((v) => (Array.isArray(v) ? v : [v]));
  // An empty object, or a JSON body such as {"a": 1}, ends here with null.
  if (values.length === 0 || !values.every(isPart)) return null;
  const form: MultipartForm = { fields: new Map(), files: new Map(), parts: [] };
  for (const part of values) {
    const name = String(part.fieldname);
    if (part.type === 'file' && typeof part.toBuffer === 'function') {
      const bytes: unknown = await (part.toBuffer as () => Promise<unknown>).call(part);
      if (!Buffer.isBuffer(bytes)) throw badRequest('上传失败');
      const file = {
        filename: typeof part.filename === 'string' ? part.filename : '',
        contentType: typeof part.mimetype === 'string' ? part.mimetype : '',
        bytes,
      };
      // The first file of a name wins, but parts below still records the repeats.
      if (!form.files.has(name)) form.files.set(name, file);
      form.parts.push({ name, filename: file.filename, contentType: file.contentType, size: bytes.length });
    } else {
      const value = typeof part.value === 'string' ? part.value : String(part.value ?? '');
      if (!form.fields.has(name)) form.fields.set(name, value);
      form.parts.push({ name, value });
    }
  }
  forms.set(body, form);
  return form;
}
