import type { FastifyInstance } from 'fastify';
import { defineOperation } from '../operation';

/** The connectivity probe the app fetches to tell whether it is online. */
export function probeRoutes(app: FastifyInstance): void {
  defineOperation(app, {
    id: 'probe',
    method: 'GET',
    url: '/probe',
    handler: (_request, reply) => reply.status(204).send(),
  });
}
