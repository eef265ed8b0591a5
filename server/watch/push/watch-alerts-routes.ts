import type { FastifyInstance } from 'fastify';
import type {
  AddPushSubscriptionBody,
  SetWebhookBody,
} from '../../../src/model/watch/watch-alerts-api';
import { BridgeError } from '../../http/bridge-error';
import {
  addPushSubscriptionSchema,
  alertsSchema,
  pushSubscriptionIdSchema,
  setWebhookSchema,
} from '../../schemas/watch-alerts.schema';
import type { PushSubscriptionIdParams } from '../../schemas/watch-alerts.schema';
import { TooManySubscriptionsError } from './push-subscription-table';
import { ForbiddenAlertTargetError } from './watch-alerts';
import type { WatchAlerts } from './watch-alerts';

function refusing<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    if (error instanceof ForbiddenAlertTargetError) {
      throw new BridgeError(400, 'badRequest', error.message);
    }
    if (error instanceof TooManySubscriptionsError) {
      throw new BridgeError(409, 'conflict', error.message);
    }
    throw error;
  }
}

/** Where a watch's alerts go; mount it with the watch API's prefix, behind the host's guards. */
export async function watchAlertsRoutes(
  app: FastifyInstance,
  { alerts }: { readonly alerts: WatchAlerts },
): Promise<void> {
  app.get('/push/key', { schema: alertsSchema }, async () => ({ publicKey: alerts.publicKey }));

  app.get('/push/subscriptions', { schema: alertsSchema }, async () => ({
    subscriptions: alerts.subscriptions(),
  }));

  app.post<{ Body: AddPushSubscriptionBody }>(
    '/push/subscriptions',
    { schema: addPushSubscriptionSchema, bodyLimit: 4096 },
    async (request, reply) => reply.code(201).send(refusing(() => alerts.subscribe(request.body))),
  );

  app.delete<{ Params: PushSubscriptionIdParams }>(
    '/push/subscriptions/:id',
    { schema: pushSubscriptionIdSchema },
    async (request, reply) => {
      if (!alerts.unsubscribe(Number(request.params.id))) {
        throw new BridgeError(404, 'notFound', `No subscription ${request.params.id}`);
      }
      return reply.code(204).send();
    },
  );

  app.post('/push/test', { schema: alertsSchema }, async () => alerts.testPush());

  app.get('/webhook', { schema: alertsSchema }, async () => ({ origin: alerts.webhookOrigin() }));

  app.put<{ Body: SetWebhookBody }>(
    '/webhook',
    { schema: setWebhookSchema, bodyLimit: 4096 },
    async (request) => ({ origin: refusing(() => alerts.setWebhook(request.body.url)) }),
  );

  app.delete('/webhook', { schema: alertsSchema }, async (_request, reply) => {
    alerts.clearWebhook();
    return reply.code(204).send();
  });

  app.post('/webhook/test', { schema: alertsSchema }, async () => {
    const outcome = await alerts.testWebhook();
    if (outcome === null) throw new BridgeError(404, 'notFound', 'No webhook is set');
    return outcome;
  });
}
