import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

const ALLOWED_HEADERS = ['Authorization', 'xtac', 'lid', 'iid', 'h', 'ts', 'Content-Type'];

/**
 * Cross-origin answers for the web build of the app, and for nothing else: other origins get no
 * CORS header at all, so browsers keep their pages from reading ours.
 */
export async function registerCors(app: FastifyInstance, appOrigin: string): Promise<void> {
  await app.register(cors, {
    origin: (origin, done) => done(null, origin !== undefined && origin === appOrigin),
    methods: ['GET', 'POST'],
    allowedHeaders: ALLOWED_HEADERS,
    maxAge: 600,
  });
}
