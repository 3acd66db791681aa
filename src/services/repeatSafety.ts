/**
 * Which operations may be sent again after an attempt that may have reached the service (its time
 * limit ran out, or the connection broke once the request was out). A repeat of a safe one leaves
 * the service as one request would; a repeat of any other one does harm: a second list, or a
 * refusal that reports a change that did happen as a failure. Failures that prove nothing was sent
 * (connection refused, name not resolved) are tried again for every operation but the picture
 * upload, which makes one attempt whatever its failure.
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

/** true: always safe; false: never; 'withId': safe for a record that has an id (an edit). */
export type Repeat = boolean | 'withId';

// The reason of each row beside it (kept out of the bundle: the app only needs the answer).
export const REPEAT_SAFETY: Readonly<Record<OperationName, Repeat>> = {
  // A sign-in changes nothing on the service; a second one signs in again.
  authEmail: true,
  // The same; it never creates an account (without one the service answers 403).
  authSocial: true,
  // A second one after the first landed is answered "ALREADY_EXIST": the user would be told the
  // address is taken by the account just made.
  createAccount: false,
  // Once the account is gone a second one is refused: the user would be told the deletion failed
  // although it happened.
  deleteAccount: false,
  // Reads: they change nothing on the service.
  loadListes: true,
  loadElements: true,
  // With an id it writes the same values over the list again; without one (a creation) each
  // request adds another list.
  addListe: 'withId',
  // Once the first one landed a second one finds nothing to remove and is refused: a removal that
  // happened would be reported as failed.
  removeListe: false,
  // As for a list: an edit writes the same values again, each creation adds another gift.
  addElement: 'withId',
  // As for a list: a second removal is refused.
  removeElement: false,
  // A reservation already cancelled stays cancelled: the service answers it as done.
  dereserve: true,
  // It sends the whole order: the same order sent again leaves the list as it is.
  reorderElements: true,
  // It reads a product page for the editor; nothing is stored.
  efurl: true,
  // Plain downloads of the status documents.
  checkMaintenanceExternal: true,
  checkMaintenance: true,
  checkNews: true,
  checkUpdate: true,
  // Each upload stores another picture: an upload is never sent twice (one attempt).
  uploadToCloundinary: false,
};

/**
 * Whether an attempt of `operation` that may have reached the service may be sent again; an
 * operation without a row never is.
 */
export function safeToRepeat(operation: OperationName, recordHasId = false): boolean {
  const safe: Repeat | undefined = REPEAT_SAFETY[operation];
  return safe === 'withId' ? recordHasId : safe === true;
}
