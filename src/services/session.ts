/**
 * The signed-in pair lives in ApplicationContext, whose module brings the whole user interface
 * with it (and lazily imports the picture upload back). The client reads it only when a request
 * is made, so that it loads on its own: no import cycle, and plain Node can run it.
 */
import type { ApplicationContext as Context } from '../applicationContext';

function context(): typeof Context {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('../applicationContext') as typeof import('../applicationContext'))
    .ApplicationContext;
}

export interface Session {
  accessToken(): string;
  uid(): string;
  saveAuth(uid: number, accessToken: string): void;
}

export const applicationSession: Session = {
  accessToken: () => context().currentAccessToken,
  uid: () => context().currentUid,
  saveAuth: (uid, accessToken) => context().saveAuth(uid, accessToken),
};
