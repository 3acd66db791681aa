/*
 * Checks the table of repeat safety against what the client and the picture upload do when
 * requests fail. A typed list of calls is turned into uniform cases, which run against answers
 * that come too late, connections broken after the request went out, and refused connections. The
 * attempts are counted, at the loopback server or in a wrapped fetch where no server can see them,
 * and compared with what the table allows. The last group pins down when the total time budget
 * ends the attempts.
 */
import { config } from '../config/config';
import { Element, Liste } from '../models';
import { signInStore } from '../session/signInStore';
import { mayHaveLanded, TimeLimitError, TransportError } from './errors';
import { attemptClock } from './fixtures/attemptClock';
import { closedPortUrl, type LoopbackServer, type Reply } from './fixtures/loopbackServer';
import { pointClientAtLoopback } from '../../jest/loopbackService';
import { uploadPicture, type PictureUploadDependencies } from './pictureUpload';
import { REPEAT_SAFETY, safeToRepeat, type OperationName, type Repeat } from './repeatSafety';
import { WebserviceService } from './webserviceService';

/**
 * Takes the client as a parameter, so that each group of tests can run the same call on a client
 * built with its own dependencies.
 */
type Call = (service: WebserviceService) => Promise<unknown>;
interface Case {
  label: string;
  call: Call;
  /** The record sent has an id. */
  withId?: boolean;
}

/**
 * A new record for each call, without an id: it stands for a creation, and a case that adds an id
 * to it leaves the others as they are.
 */
const newListe = () => new Liste({ titre: 'Noël', evenementDate: '24/12/2026', typeListe: 'NOEL' });
const item = (id?: number) => new Element({ id, titre: 'Vélo' });

// One entry per public operation of the client: the type makes a new operation a compile error
// here until it is listed (and then it must have its row in the table).
const serviceCases: { [K in keyof WebserviceService]: Case[] } = {
  authEmail: [{ label: 'authEmail', call: (s) => s.authEmail('a@b.fr', 'secret') }],
  authSocial: [{ label: 'authSocial', call: (s) => s.authSocial('google', 'jeton', 'a@b.fr') }],
  createAccount: [{ label: 'createAccount', call: (s) => s.createAccount('a@b.fr', 'x', 'Léa') }],
  deleteAccount: [{ label: 'deleteAccount', call: (s) => s.deleteAccount('secret') }],
  loadListes: [{ label: 'loadListes', call: (s) => s.loadListes() }],
  loadElements: [{ label: 'loadElements', call: (s) => s.loadElements('57') }],
  addListe: [
    { label: 'addListe of a new list', call: (s) => s.addListe(newListe()) },
    {
      label: 'addListe of a list with an id',
      // The id makes this an edit. `withId` has to agree with the record sent, because the
      // expected number of requests is worked out from the flag, not from the record.
      call: (s) => s.addListe(Object.assign(newListe(), { id: 57 })),
      withId: true,
    },
  ],
  removeListe: [{ label: 'removeListe', call: (s) => s.removeListe(57) }],
  addElement: [
    { label: 'addElement of a new item', call: (s) => s.addElement('57', item()) },
    {
      label: 'addElement of an item with an id',
      call: (s) => s.addElement('57', item(12)),
      withId: true,
    },
  ],
  removeElement: [{ label: 'removeElement', call: (s) => s.removeElement(item(12)) }],
  dereserve: [{ label: 'dereserve', call: (s) => s.dereserve(item(12)) }],
  reorderElements: [
    { label: 'reorderElements', call: (s) => s.reorderElements('57', [item(5), item(9)]) },
  ],
  efurl: [{ label: 'efurl', call: (s) => s.efurl('https://shop.example/p/1') }],
  checkMaintenanceExternal: [
    { label: 'checkMaintenanceExternal', call: (s) => s.checkMaintenanceExternal() },
  ],
  checkMaintenance: [{ label: 'checkMaintenance', call: (s) => s.checkMaintenance() }],
  checkNews: [{ label: 'checkNews', call: (s) => s.checkNews() }],
  checkUpdate: [{ label: 'checkUpdate', call: (s) => s.checkUpdate() }],
};

// The table covers the client's operations and the upload, and nothing else (checked by tsc).
const everyRow: Record<keyof WebserviceService | 'uploadToCloundinary', Repeat> = REPEAT_SAFETY;

const picture = { uri: `data:image/png;base64,${Buffer.from('png').toString('base64')}` };

/** Every operation as one call on the client (and the upload with its dependencies) of the test. */
function everyCase(
  service: () => WebserviceService,
  uploadDeps: () => Partial<PictureUploadDependencies> = () => ({}),
) {
  const rows = (Object.keys(serviceCases) as (keyof WebserviceService)[]).flatMap((name) =>
    serviceCases[name].map((c) => ({
      name: name as OperationName,
      label: c.label,
      withId: c.withId ?? false,
      // The client is built when the case runs, not when it is listed: the cases are collected
      // while the describe body runs, before any beforeEach has set the dependencies they use.
      call: () => c.call(service()),
    })),
  );
  // The upload is not a method of the client, so its row is added by hand; coming last, it is also
  // last in the list of unsafe labels expected below.
  rows.push({
    name: 'uploadToCloundinary',
    label: 'uploadToCloundinary',
    withId: false,
    call: () => uploadPicture(picture, 'liste', '', true, { fetch, ...uploadDeps() }),
  });
  return rows;
}

let server: LoopbackServer;
pointClientAtLoopback((started) => (server = started), {
  // Small for the test: each request is answered well after its attempt gave up.
  requestTimeLimitMs: 50,
  statusTimeLimitMs: 50,
  uploadTimeLimitMs: 50,
});

beforeEach(() => {
  signInStore.uid = '7';
  // Read again for the headers of each attempt of a signed-in request, where it is enciphered into
  // "xtac".
  signInStore.accessToken = 'jeton';
});

describe('the table of what is safe to repeat', () => {
  it('has a row for every operation of the client and the upload, no other', () => {
    const operations = [...Object.keys(serviceCases), 'uploadToCloundinary'].sort();
    expect(Object.keys(everyRow).sort()).toEqual(operations);
    // Every public method of the client is listed above (private helpers aside).
    const methods = Object.getOwnPropertyNames(WebserviceService.prototype).filter(
      (name) => name !== 'constructor',
    );
    // This direction only proves that the listed names exist on the class; the prototype may hold
    // more. It is the mapped type of `serviceCases` that makes tsc refuse a public operation left
    // out.
    expect(methods).toEqual(expect.arrayContaining(Object.keys(serviceCases)));
  });

  it.each([
    ['addListe', false, false],
    ['addListe', true, true],
    ['addElement', false, false],
    ['addElement', true, true],
  ] as [OperationName, boolean, boolean][])(
    '%s of a record with an id (%s) is safe to repeat: %s',
    (name, withId, safe) => {
      expect(safeToRepeat(name, withId)).toBe(safe);
    },
  );
});

/** Attempts of one operation whose answers are each sent after its time limit. */
async function againstLateAnswers(call: () => Promise<unknown>) {
  // 300 ms against a limit of 50 ms: the request does arrive and is counted, but its attempt has
  // already ended with a TimeLimitError.
  server.fallback = { status: 200, contentType: 'application/json', body: '{}', delayMs: 300 };
  // A call that succeeds gives undefined rather than an error, so the caller's check of the
  // failure's type then fails.
  const failure = await call().then(
    () => undefined,
    (error: unknown) => error,
  );
  return { failure, arrived: server.requests.length };
}

describe('a service that answers after the time limit', () => {
  const clock = () => attemptClock(server, { virtual: false });
  let deps: ReturnType<typeof clock>['deps'];
  beforeEach(() => {
    deps = clock().deps;
  });
  // `deps` is still unset here; the two functions read it only when a case is called, after
  // beforeEach has filled it.
  const cases = everyCase(
    () => new WebserviceService({ ...deps, random: () => 0.5 }),
    () => ({ startTimer: deps.startTimer }),
  );

  it.each(cases.map((c) => [c.label, c] as const))(
    '%s: sent again only when safe to repeat, the failure one without answer',
    async (_label, c) => {
      const { failure, arrived } = await againstLateAnswers(c.call);

      expect(failure).toBeInstanceOf(TransportError);
      expect((failure as TransportError).cause).toBeInstanceOf(TimeLimitError);
      // The request may have landed: the screens reload what they show.
      expect(mayHaveLanded(failure)).toBe(true);
      // A late answer is an uncertain failure, repeated only if the table allows it. A new list
      // gives 'withId' without an id, so false and 1 request; the list with id 57 gives true and
      // the default of 6 attempts. The external status is safe but makes a single attempt.
      let expected = 1;
      if (safeToRepeat(c.name, c.withId)) expected = c.name === 'checkMaintenanceExternal' ? 1 : 6;
      expect(arrived).toBe(expected);
    },
  );

  it('counts only unsafe ones as one request each: creations, removals, the account', () => {
    const unsafe = cases.filter((c) => !safeToRepeat(c.name, c.withId)).map((c) => c.label);
    // The order matters: it follows the keys of `serviceCases`, then the upload.
    expect(unsafe).toEqual([
      'createAccount',
      'deleteAccount',
      'addListe of a new list',
      'removeListe',
      'addElement of a new item',
      'removeElement',
      'uploadToCloundinary',
    ]);
  });
});

describe('a connection that breaks after the request went out', () => {
  // The waits end at once, but their computed length still counts against the budget: with
  // `random` at 0.5 the fifth is 200 × 2^5 = 6400 ms, which must fit for a sixth attempt to start.
  const cases = everyCase(
    () => new WebserviceService({ sleep: async () => undefined, random: () => 0.5 }),
  );

  it.each(cases.map((c) => [c.label, c] as const))(
    '%s: sent again only when safe to repeat',
    async (_label, c) => {
      server.fallback = 'destroy' as Reply;
      const failure = await c.call().catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(TransportError);
      expect(mayHaveLanded(failure)).toBe(true);
      let expected = 1;
      if (safeToRepeat(c.name, c.withId)) expected = c.name === 'checkMaintenanceExternal' ? 1 : 6;
      expect(server.requests).toHaveLength(expected);
    },
  );
});

describe('a refused connection: nothing was sent', () => {
  let attempts = 0;
  const service = new WebserviceService({
    sleep: async () => undefined,
    // Counted here because a refused connection never reaches a server that could record it.
    fetch: (input, init) => {
      attempts++;
      return fetch(input, init);
    },
  });

  // The upload is never sent again (its own tests), the external status makes one attempt.
  it.each(
    everyCase(() => service)
      .filter((c) => c.name !== 'uploadToCloundinary' && c.name !== 'checkMaintenanceExternal')
      .map((c) => [c.label, c] as const),
  )('%s is tried six times, safe or not', async (_label, c) => {
    const closed = await closedPortUrl();
    // The address is built anew for each attempt, so the client made above follows the change.
    // Both addresses move together, since credentials go only to the origins set in the
    // configuration.
    Object.assign(config, {
      webserviceBaseUrl: `${closed}/webservices/v3`,
      siteBaseUrl: closed,
    });
    // The counter is shared by the cases of this group, so each starts it again from zero.
    attempts = 0;
    const failure = await c.call().catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(TransportError);
    expect(mayHaveLanded(failure)).toBe(false);
    expect(attempts).toBe(6);
  });
});

describe('the total time budget', () => {
  it('starts no attempt once it is spent, refused connections included', async () => {
    Object.assign(config, { webserviceBaseUrl: await closedPortUrl(), requestBudgetMs: 2000 });
    const { clock, deps } = attemptClock(server);
    let attempts = 0;
    const service = new WebserviceService({
      ...deps,
      // Makes the spread factor 0.75 + 0.5 × 0.5 = 1, so the waits are exactly 200 × 2^k: 400,
      // 800, then 1600 ms.
      random: () => 0.5,
      fetch: (input, init) => {
        attempts++;
        return fetch(input, init);
      },
    });
    await expect(service.addListe(newListe())).rejects.toBeInstanceOf(TransportError);
    // Attempts at 0, 0.4 s and 1.2 s; the next would start at 2.8 s, past the budget: no wait
    // for it either.
    expect(attempts).toBe(3);
    expect(clock.waits).toEqual([400, 800]);
    // Only the waits moved the clock, 400 + 800; the refused attempts took none of its time.
    expect(clock.now).toBe(1200);
  });

  it('a wait that would end exactly when the budget is spent starts nothing', async () => {
    server.fallback = 'hang';
    // The attempt hangs until its limit at 20 000 ms, and the first wait would be 400 ms: 20 000 +
    // 400 equals the budget. The frame stops at "equal or more", so one millisecond more of budget
    // would allow a second request.
    Object.assign(config, { requestBudgetMs: 20_400, requestTimeLimitMs: 20_000 });
    const { clock, deps } = attemptClock(server);
    const service = new WebserviceService({ ...deps, random: () => 0.5 });
    // A read, safe to repeat: after a time limit only the budget can stop it from being sent
    // again.
    await expect(service.loadListes()).rejects.toBeInstanceOf(TransportError);
    expect(server.requests).toHaveLength(1);
    expect(clock.now).toBe(20_000);
  });
});
