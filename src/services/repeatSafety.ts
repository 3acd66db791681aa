/**
 * Which operations may be sent again after an attempt that may have reached the service (its time
 * limit ran out, or the connection broke once the request was out). A repeat of a safe one leaves
 * the service as one request would; a repeat of any other one does harm: a second list, or a
 * refusal that reports a change that did happen as a failure. Failures that prove nothing was sent
 * (connection refused, name not resolved) are tried again for every operation.
 */

export type OperationName =
  | 'authEmail'
  | 'authSocial'
  | 'createAccount'
  | 'deleteAccount'
  | 'loadListes'
  | 'loadElements'
  | 'addListe'
  | 'removeListe'
  | 'addElement'
  | 'removeElement'
  | 'dereserve'
  | 'reorderElements'
  | 'efurl'
  | 'checkMaintenanceExternal'
  | 'checkMaintenance'
  | 'checkNews'
  | 'checkUpdate'
  | 'uploadToCloundinary';

export interface RepeatRow {
  /** true: always safe; false: never; 'withId': safe for a record that has an id (an edit). */
  safe: boolean | 'withId';
  why: string;
}

const READ = 'a read: it changes nothing on the service';
const SIGN_IN = 'a sign-in changes nothing on the service; a second one signs in again';
const SAVE =
  'with an id it writes the same values over the record again; without one (a creation) each request adds another record';
const REMOVAL =
  'once the first one has landed a second one finds nothing to remove and is refused: a removal that happened would be reported as failed';

export const REPEAT_SAFETY: Readonly<Record<OperationName, RepeatRow>> = {
  authEmail: { safe: true, why: SIGN_IN },
  authSocial: {
    safe: true,
    why: `${SIGN_IN}; it never creates an account (without one the service answers 403)`,
  },
  createAccount: {
    safe: false,
    why: 'a second one after the first landed is answered "ALREADY_EXIST": the user would be told the address is taken by the account just made',
  },
  deleteAccount: {
    safe: false,
    why: 'once the account is gone a second one is refused: the user would be told the deletion failed although it happened',
  },
  loadListes: { safe: true, why: READ },
  loadElements: { safe: true, why: READ },
  addListe: { safe: 'withId', why: SAVE },
  removeListe: { safe: false, why: REMOVAL },
  addElement: { safe: 'withId', why: SAVE },
  removeElement: { safe: false, why: REMOVAL },
  dereserve: {
    safe: true,
    why: 'a reservation already cancelled stays cancelled: the service answers it as done',
  },
  reorderElements: {
    safe: true,
    why: 'it sends the whole order: the same order sent again leaves the list as it is',
  },
  efurl: { safe: true, why: 'it reads a product page for the editor; nothing is stored' },
  checkMaintenanceExternal: { safe: true, why: `${READ} (a plain download)` },
  checkMaintenance: { safe: true, why: `${READ} (a plain download)` },
  checkNews: { safe: true, why: `${READ} (a plain download)` },
  checkUpdate: { safe: true, why: `${READ} (a plain download)` },
  uploadToCloundinary: {
    safe: false,
    why: 'each upload stores another picture; an upload is never sent twice (one attempt)',
  },
};

/**
 * Whether an attempt of `operation` that may have reached the service may be sent again; an
 * operation without a row never is.
 */
export function safeToRepeat(operation: OperationName, recordHasId = false): boolean {
  const row: RepeatRow | undefined = REPEAT_SAFETY[operation];
  if (!row) return false;
  return row.safe === 'withId' ? recordHasId : row.safe;
}
