// The site's password change: a plain form (the account's e-mail, its current password, the new
// one twice) that the account page links to. The password is checked and stored exactly as the
// sign-in does (scrypt at the stand-in's cost); the current one is always required, and the form
// is only taken from a page of this very site.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { fieldLimits } from '../src/models/fieldLimits';
import type { StandInContext } from './context';
import { field, formOf } from './forms';
import { esc, page, PAGE_SECURITY_HEADERS } from './html';
import { hashPassword, verifyPassword } from './passwords';

export const PASSWORD_PAGE = '/compte/mot-de-passe';

const limits = fieldLimits.account;

const HEADERS = {
  ...PAGE_SECURITY_HEADERS,
  // The browser sends the page's own origin with the form (a site-wide "no-referrer" would send
  // "null"), which is how the form is known to come from here.
  'referrer-policy': 'same-origin',
  'cache-control': 'no-store',
};

function reply(res: FastifyReply, status: number, body: string): FastifyReply {
  return res.code(status).headers(HEADERS).type('text/html; charset=utf-8').send(body);
}

function formPage(email: string, message?: { text: string; kind: 'error' | 'notice' }): string {
  const note = message
    ? `<p class="${message.kind}" role="${message.kind === 'error' ? 'alert' : 'status'}" data-testid="password-${message.kind}">${esc(message.text)}</p>`
    : '';
  return page(
    'Modifier mon mot de passe',
    `<h1>Modifier mon mot de passe</h1>
${note}
<form class="reserve" method="post" action="${PASSWORD_PAGE}">
<label for="password-email">Adresse email</label>
<input id="password-email" name="email" type="email" autocomplete="username" required maxlength="${limits.email}" value="${esc(email)}">
<label for="password-current">Mot de passe actuel</label>
<input id="password-current" name="current" type="password" autocomplete="current-password" required maxlength="${limits.password}">
<label for="password-new">Nouveau mot de passe (au moins ${limits.passwordMin} caractères)</label>
<input id="password-new" name="password" type="password" autocomplete="new-password" required minlength="${limits.passwordMin}" maxlength="${limits.password}">
<label for="password-confirm">Confirmer le nouveau mot de passe</label>
<input id="password-confirm" name="confirmation" type="password" autocomplete="new-password" required minlength="${limits.passwordMin}" maxlength="${limits.password}">
<button type="submit" data-testid="password-submit">Modifier mon mot de passe</button>
</form>
<p><a href="/motdepasseoublie">Mot de passe oublié ?</a></p>`,
  );
}

/**
 * Whether the form was sent by a page of this site: the browser names the sending page's origin
 * (or, without it, tells that the request is same-origin). Anything else may be a forged request.
 */
function sentFromThisSite(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  if (origin !== undefined) return origin === `${request.protocol}://${request.host}`;
  return request.headers['sec-fetch-site'] === 'same-origin';
}

const WRONG_CREDENTIALS = 'Adresse email ou mot de passe actuel incorrect.';

export function registerPasswordPage(app: FastifyInstance, ctx: StandInContext): void {
  const { db } = ctx;

  app.get(PASSWORD_PAGE, async (_request, res) => reply(res, 200, formPage('')));

  app.post(PASSWORD_PAGE, async (request, res) => {
    if (!sentFromThisSite(request)) {
      return reply(
        res,
        403,
        page(
          'Modifier mon mot de passe',
          `<p class="error" data-testid="password-refused">Ce formulaire doit être envoyé depuis la page <a href="${PASSWORD_PAGE}">Modifier mon mot de passe</a>.</p>`,
        ),
      );
    }
    const form = formOf(request);
    const email = field(form, 'email', limits.email).trim().toLowerCase();
    const current = form.current ?? '';
    const next = form.password ?? '';
    const again = (text: string) => reply(res, 400, formPage(email, { text, kind: 'error' }));
    if (next.length < limits.passwordMin || next.length > limits.password) {
      return again(
        `Le nouveau mot de passe doit comporter entre ${limits.passwordMin} et ${limits.password} caractères.`,
      );
    }
    if (next !== (form.confirmation ?? '')) {
      return again('Les deux nouveaux mots de passe ne sont pas identiques.');
    }
    const account = db
      .prepare('SELECT id, password_hash FROM accounts WHERE email = ?')
      .get(email) as { id: number; password_hash: string } | undefined;
    const { passwordCost } = ctx.settings;
    // An unknown address costs as long as a wrong password, and reads the same.
    const valid = await verifyPassword(current, account?.password_hash, passwordCost);
    if (!account || !valid) return again(WRONG_CREDENTIALS);
    const hash = await hashPassword(next, passwordCost);
    const changed = db
      .prepare('UPDATE accounts SET password_hash = ? WHERE id = ? AND password_hash = ?')
      .run(hash, account.id, account.password_hash);
    // Changed meanwhile by another request: the current password given is no longer it.
    if (changed.changes === 0) return again(WRONG_CREDENTIALS);
    // A password changed because it leaked ends the sessions whoever knew it opened.
    db.prepare('DELETE FROM tokens WHERE account_id = ?').run(account.id);
    return reply(
      res,
      200,
      page(
        'Mot de passe modifié',
        `<h1>Mot de passe modifié</h1>
<p class="notice" role="status" data-testid="password-changed">Votre mot de passe a été modifié. Utilisez-le désormais pour vous connecter dans l'application : elle vous le demandera sur chacun de vos appareils.</p>`,
      ),
    );
  });
}
