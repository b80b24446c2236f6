import type { FastifyInstance } from 'fastify';
import { cardRoutes } from './cards';
import { contactRoutes } from './contacts';
import { crashRoutes } from './crash';
import { customerRoutes } from './customers';
import { documentRoutes } from './documents';
import { completeRecipientRoutes } from './complete_recipient';
import { orderRoutes } from './orders';
import { paymentPageRoutes } from './payment_page';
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
  paymentPageRoutes,
  completeRecipientRoutes,
  cardRoutes,
  userRoutes,
  documentRoutes,
  recipientRoutes,
];
