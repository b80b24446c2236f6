import type { FastifyInstance } from 'fastify';
import { crashRoutes } from './crash';
import { probeRoutes } from './probe';
import { productRoutes } from './products';
import { resourceRoutes } from './resources';
import { tokenRoutes } from './token';

/** A route module: defines its operations on its own encapsulated scope. */
export type SandboxRoutes = (app: FastifyInstance) => void;

/** Every route module of the sandbox; add one line per new module. */
export const routePlugins: SandboxRoutes[] = [tokenRoutes, probeRoutes, crashRoutes, resourceRoutes, productRoutes];
