import type { FastifyInstance } from 'fastify';
import {
  documentReadSchema,
  documentStatSchema,
  documentWriteSchema,
} from '../schemas/documents.schema';
import type { DocumentNameBody, DocumentWriteBody } from '../schemas/documents.schema';
import type { DocumentsFolder } from './documents-folder';

/** Room for the JSON around a base64 body. */
const ENVELOPE_BYTES = 1024;

export function documentsRoutes(app: FastifyInstance, documents: DocumentsFolder): void {
  const nameLimit = { bodyLimit: 1024 };
  app.post<{ Body: DocumentNameBody }>(
    '/documents/stat',
    { schema: documentStatSchema, ...nameLimit },
    async (request) => documents.stat(request.body.name),
  );

  app.post<{ Body: DocumentNameBody }>(
    '/documents/read',
    { schema: documentReadSchema, ...nameLimit },
    async (request) => ({ body: (await documents.read(request.body.name)).toString('base64') }),
  );

  // Base64 needs 4 characters for every 3 bytes; the folder checks the decoded size.
  const maxBase64 = Math.ceil(documents.maxBytes / 3) * 4;
  app.post<{ Body: DocumentWriteBody }>(
    '/documents/write',
    { schema: documentWriteSchema(maxBase64), bodyLimit: maxBase64 + ENVELOPE_BYTES },
    async (request, reply) => {
      await documents.write(request.body.name, Buffer.from(request.body.body, 'base64'));
      return reply.code(204).send();
    },
  );
}
