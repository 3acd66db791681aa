// The unsigned image upload, answering the way the image host does.
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { StandInContext } from './context';
import { dataUriBytes, MAX_UPLOAD_BYTES, sniffPicture } from './uploads';

/**
 * Same body shape as the shared error handler gives for addresses under /cloudinary/, so a client
 * reads one format whether the refusal comes from here or from a thrown error.
 */
function refuse(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send({ error: { message } });
}

/** "uid=4|lid=|type=liste" as a record. */
function parseContext(text: string): Record<string, string> {
  // The sample above gives uid "4", lid "" and type "liste". Only the first "=" splits, so "a=b=c"
  // keeps "b=c"; a pair without "=" or without a name is dropped, and a repeated name keeps its
  // last value.
  const out: Record<string, string> = {};
  for (const pair of text.split('|')) {
    const eq = pair.indexOf('=');
    if (eq > 0) out[pair.slice(0, eq)] = pair.slice(eq + 1);
  }
  return out;
}

export function registerCloudinary(app: FastifyInstance, ctx: StandInContext): void {
  app.post<{ Params: { cloud: string } }>(
    '/cloudinary/v1_1/:cloud/image/upload',
    async (request, reply) => {
      if (request.params.cloud !== ctx.settings.cloudName) {
        return refuse(reply, 404, 'Unknown cloud name');
      }
      if (!request.isMultipart()) return refuse(reply, 400, 'Expected a multipart form');
      const fields: Record<string, string> = {};
      let file: Buffer | undefined;
      let originalName = '';
      try {
        for await (const part of request.parts()) {
          if (part.type === 'file') {
            // A file under another field name is read and thrown away, because the parser does not
            // move on to the next part until the current stream is consumed.
            if (part.fieldname !== 'file' || file) {
              await part.toBuffer();
              continue;
            }
            file = await part.toBuffer();
            originalName = part.filename ?? '';
          } else {
            // A value longer than the stand-in keeps is refused, never stored cut.
            if (part.valueTruncated || part.fieldnameTruncated) {
              return refuse(reply, 413, `Field ${part.fieldname} is too long`);
            }
            if (typeof part.value === 'string') fields[part.fieldname] = part.value;
          }
        }
      } catch (error) {
        // The limits say 413 themselves; anything else is a body that does not read as a form
        // (cut short, a broken part header).
        if ((error as { statusCode?: number }).statusCode !== undefined) throw error;
        return refuse(reply, 400, 'Malformed multipart body');
      }
      // Checked only after the whole form is read, since the preset field may come after the file.
      const preset = fields.upload_preset ?? '';
      if (preset !== ctx.settings.presetListe && preset !== ctx.settings.presetElement) {
        return refuse(reply, 400, 'Upload preset must be specified when using unsigned upload');
      }
      // The picture may also come as a data URI in a text field; a real file part wins over it.
      if (!file && fields.file) file = dataUriBytes(fields.file);
      if (!file || file.length === 0)
        return refuse(reply, 400, 'Missing required parameter - file');
      if (file.length > MAX_UPLOAD_BYTES) return refuse(reply, 413, 'File size too large');
      // The format is judged from the bytes alone, whatever the file name or declared type says.
      const format = sniffPicture(file);
      if (!format) return refuse(reply, 400, 'Invalid image file');
      const name = ctx.uploads.save(file, format);
      // Splitting an empty string gives one empty tag, so the filter turns no tags into an empty
      // list, and "a,,b" into a and b.
      const tags = (fields.tags ?? '').split(',').filter((tag) => tag !== '');
      const context = fields.context ?? '';
      ctx.db
        .prepare(
          'INSERT INTO uploads (name, preset, content_type, bytes, tags, context) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(name, preset, format, file.length, tags.join(','), context);
      const publicId = name.replace(/\.[a-z]+$/, '');
      const address = `${ctx.siteUrl}/uploads/u/${name}`;
      // The version is in whole seconds, both addresses are the same, and the original name loses
      // only its last extension: "photo.tar.gz" becomes "photo.tar".
      return {
        asset_id: publicId,
        public_id: publicId,
        version: Math.floor(Date.now() / 1000),
        format,
        resource_type: 'image',
        created_at: new Date().toISOString(),
        tags,
        bytes: file.length,
        type: 'upload',
        url: address,
        secure_url: address,
        original_filename: originalName.replace(/\.[^.]*$/, '').slice(0, 100),
        context: { custom: parseContext(context) },
      };
    },
  );
}
