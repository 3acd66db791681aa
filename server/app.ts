// The local stand-in of Nuvela's web service and web site: one HTTP server for the service, the
// site and the picture upload, and a second one for the external status document.
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { loadSettings, originOf, parseEnvFile } from '../scripts/settings.cjs';
import { registerCloudinary } from './cloudinary';
import { isEmail, serviceSettings, type StandInContext } from './context';
import { registerCors } from './cors';
import { openDatabase, seedDemo, type Db } from './db';
import { registerBodyParsers } from './forms';
import { registerSite } from './site';
import { DevSocialVerifier, isSocialProvider, type SocialVerifier } from './socialVerifier';
import { StatusStore, type StatusDocuments, type StatusName } from './status';
import { UnsafeSettingsError, unsafeSettings } from './startupSafety';
import { MAX_UPLOAD_BYTES, UploadStore } from './uploads';
import { registerWebservice } from './webservice';

export const MAX_FORM_BYTES = 64 * 1024;
const ROOT = path.resolve(__dirname, '..');

export interface StandInOptions {
  host: string;
  /** 0 picks a free port. */
  port: number;
  /** Port of the external status document; 0 picks a free port. */
  statusPort: number;
  /** Folder of the SQLite file, the status documents and the uploads (relative: to the project). */
  dataDir: string;
  /** The one origin whose pages may call the service from a browser (the web build of the app). */
  appOrigin: string;
  /** The NUVELA_* settings; loadSettings() when not given. */
  settings: Record<string, string>;
  /** Checks provider credentials; the development verifier when not given. */
  socialVerifier: SocialVerifier;
  /** More origins the product extraction may read although they are on loopback or private. */
  trustedOrigins: string[];
  /** Folder holding listheaders/ with the drawn stock pictures. */
  assetsDir: string;
  logger: boolean;
}

export interface StandIn {
  /** Base address of the site, e.g. http://127.0.0.1:8787 (no trailing "/"). */
  siteUrl: string;
  /** siteUrl + "/webservices/v3". */
  webserviceUrl: string;
  /** Full address of the external status document (…/status.json on the status port). */
  statusUrl: string;
  /** siteUrl + "/cloudinary", the image host's API base. */
  cloudinaryApiBaseUrl: string;
  dataDir: string;
  dbPath: string;
  /** The settings in use, with the addresses rewritten to the ports actually listened on. */
  appSettings: Record<string, string>;
  /** The open database, for tests that look at what was stored. */
  db: Db;
  setStatus<K extends StatusName>(doc: K, value: StatusDocuments[K]): void;
  getStatus(): StatusDocuments;
  /** A development social sign-in token (throws when that sign-in is disabled). */
  issueDevSocialToken(provider: string, email: string): string;
  close(): Promise<void>;
}

/**
 * Every refusal names the service's generic code "ERROR", which the app looks for in the text of a
 * failed account creation, so that it always has a message to show; the image host's refusals keep
 * that host's own shape.
 */
function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, request, reply) => {
    let status = error.statusCode ?? 500;
    let message = status === 413 ? 'Requête trop volumineuse' : error.message;
    if (status >= 500 || status < 400) {
      request.log.error({ err: error }, 'request failed');
      status = 500;
      message = 'Internal error';
    }
    if (request.url.startsWith('/cloudinary/')) {
      return reply.code(status).send({ error: { message } });
    }
    return reply.code(status).send({ code: 'ERROR', error: message });
  });
}

export async function startStandIn(options: Partial<StandInOptions> = {}): Promise<StandIn> {
  const settings = options.settings ?? loadSettings();
  const service = serviceSettings(settings);
  const host = options.host ?? settings.NUVELA_SERVER_HOST ?? '127.0.0.1';
  // Checked before anything opens or listens.
  const reasons = unsafeSettings(host, settings, parseEnvFile(path.join(ROOT, '.env.example')));
  if (reasons.length > 0) throw new UnsafeSettingsError(host, reasons);
  const port = options.port ?? Number(settings.NUVELA_SERVER_PORT ?? 8787);
  const statusPort = options.statusPort ?? Number(settings.NUVELA_STATUS_PORT ?? 8788);
  const appOrigin = options.appOrigin ?? settings.NUVELA_APP_ORIGIN ?? 'http://127.0.0.1:8080';
  const dataDir = path.resolve(ROOT, options.dataDir ?? settings.NUVELA_DATA_DIR ?? 'data');
  const dbPath = path.join(dataDir, 'nuvela.sqlite');
  const logger = options.logger ? { level: 'info' } : false;

  const db = openDatabase(dbPath, { tokenLifetimeDays: service.tokenLifetimeDays });
  const devVerifier = new DevSocialVerifier(service.devTokenSecret, service.devSocialSignIn);
  const ctx: StandInContext = {
    db,
    settings: service,
    siteUrl: '',
    status: new StatusStore(dataDir),
    uploads: new UploadStore(dataDir),
    socialVerifier: options.socialVerifier ?? devVerifier,
    assetsDir: options.assetsDir ?? path.join(ROOT, 'assets'),
    trustedOrigins: () => [ctx.siteUrl, ...(options.trustedOrigins ?? [])],
  };

  const app = Fastify({ logger, bodyLimit: MAX_FORM_BYTES, forceCloseConnections: true });
  const statusApp = Fastify({ logger, bodyLimit: 1024, forceCloseConnections: true });
  try {
    installErrorHandler(app);
    await registerCors(app, appOrigin);
    await registerBodyParsers(app);
    await app.register(multipart, {
      limits: {
        fileSize: MAX_UPLOAD_BYTES,
        files: 1,
        fields: 10,
        fieldSize: MAX_FORM_BYTES,
        parts: 12,
      },
    });
    registerWebservice(app, ctx);
    registerSite(app, ctx);
    registerCloudinary(app, ctx);
    app.post('/dev/social-token', async (request, reply) => {
      if (!service.devSocialSignIn) return reply.code(404).send({ error: 'Not found' });
      const body = (request.body && typeof request.body === 'object' ? request.body : {}) as Record<
        string,
        unknown
      >;
      const provider = typeof body.provider === 'string' ? body.provider : '';
      const email = typeof body.email === 'string' ? body.email.trim() : '';
      if (!isSocialProvider(provider) || !isEmail(email)) {
        return reply.code(400).send({ error: 'provider and email expected' });
      }
      return { token: devVerifier.issue(provider, email) };
    });

    await app.listen({ host, port });
    ctx.siteUrl = originOf(host, (app.server.address() as AddressInfo).port);
    await seedDemo(db, {
      demoEmail: service.demoEmail.toLowerCase(),
      demoPassword: service.demoPassword,
      passwordCost: service.passwordCost,
      samplePid: service.sampleListePid,
      siteUrl: ctx.siteUrl,
    });

    installErrorHandler(statusApp);
    await registerCors(statusApp, appOrigin);
    statusApp.get('/status.json', async (_request, reply) =>
      reply
        .header('cache-control', 'no-store')
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(ctx.status.document('external'))),
    );
    await statusApp.listen({ host, port: statusPort });
  } catch (err) {
    await app.close();
    await statusApp.close();
    db.close();
    throw err;
  }

  const siteUrl = ctx.siteUrl;
  const statusUrl = `${originOf(host, (statusApp.server.address() as AddressInfo).port)}/status.json`;
  let closed = false;
  return {
    siteUrl,
    webserviceUrl: `${siteUrl}/webservices/v3`,
    statusUrl,
    cloudinaryApiBaseUrl: `${siteUrl}/cloudinary`,
    dataDir,
    dbPath,
    db,
    appSettings: {
      ...settings,
      NUVELA_SITE_BASE_URL: siteUrl,
      NUVELA_WEBSERVICE_BASE_URL: `${siteUrl}/webservices/v3`,
      NUVELA_EXTERNAL_STATUS_URL: statusUrl,
      NUVELA_CLOUDINARY_API_BASE_URL: `${siteUrl}/cloudinary`,
    },
    setStatus: (doc, value) => ctx.status.set(doc, value),
    getStatus: () => ctx.status.read(),
    issueDevSocialToken: (provider, email) => {
      if (!isSocialProvider(provider)) throw new Error(`Unknown provider ${provider}`);
      return devVerifier.issue(provider, email);
    },
    close: async () => {
      if (closed) return;
      closed = true;
      await Promise.all([app.close(), statusApp.close()]);
      db.close();
    },
  };
}
