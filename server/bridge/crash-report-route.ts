import type { FastifyInstance } from 'fastify';
import { crashReportSchema } from '../schemas/crash-report.schema';
import type { CrashReportBody } from '../schemas/crash-report.schema';
import type { CrashLog } from './crash-log';

export function crashReportRoute(app: FastifyInstance, crashLog: CrashLog): void {
  app.post<{ Body: CrashReportBody }>(
    '/crash-reports',
    { schema: crashReportSchema, bodyLimit: 128 * 1024 },
    async (request, reply) => {
      await crashLog.append(request.body);
      return reply.code(204).send();
    },
  );
}
