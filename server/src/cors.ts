/**
 * Cross-origin answers for a web app served from another origin than this server, such as the
 * Expo development server. Only the listed origins are answered; to any other origin the browser
 * refuses the answer, as the allow headers are missing.
 */
import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

/** The Expo development server's page on this machine (`npm run dev`, then `w`). */
export const DEV_SERVER_ORIGINS = ['http://localhost:8081'];

export async function registerCors(app: FastifyInstance, origins: string[]): Promise<void> {
  if (origins.length === 0) return;
  await app.register(cors, {
    origin: origins,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
    // the app's requests go out with credentials; its sign-in travels as a bearer token
    credentials: true,
    maxAge: 600,
  });
}
