import type { FastifyInstance } from 'fastify';
import { cardRoutes } from './cards';
import { contactRoutes } from './contacts';
import { crashRoutes } from './crash';
import { customerRoutes } from './customers';
import { documentRoutes } from './documents';
import { orderRoutes } from './orders';
import { probeRoutes } from './probe';
import { recipientRoutes } from './recipients';
import { productRoutes } from './products';
import { resourceRoutes } from './resources';
import { tokenRoutes } from './token';
import { userRoutes } from './users';

/** A route module: defines its operations on its own encapsulated scope. */
export type SandboxRoutes = (app: FastifyInstance) => void;

/** Every route module of the sandbox; add one line per new module. */
export const routePlugins: SandboxRoutes[] = [
  tokenRoutes,
  probeRoutes,
  crashRoutes,
  resourceRoutes,
  productRoutes,
  customerRoutes,
  contactRoutes,
  orderRoutes,
  cardRoutes,
  userRoutes,
  documentRoutes,
  recipientRoutes,
];
