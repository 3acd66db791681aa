// The app's own service client against the stand-in: what one sends, the other understands.
import { config, configFromSettings } from '../src/config/config';
import { Element, Liste } from '../src/models';
import { openKeyValueStore } from '../src/platform/keyValueStore';
import { PreferencesService } from '../src/session/preferencesService';
import { MessageError, StatusError } from '../src/services/errors';
import { WebserviceService } from '../src/services/webserviceService';
import { signInStore } from '../src/session/signInStore';
import type { StandIn } from './app';
import { DEMO_EMAIL, DEMO_PASSWORD, settings, start } from './fixtures/standIn';

const savedConfig = { ...config };
let standIn: StandIn;
/**
 * Set by the first test and compared in the last, which therefore cannot pass when run alone.
 */
let demoUid = -1;

// The app's own client, signing in into the app's own store.
const client = new WebserviceService({ sleep: async () => {} });

beforeAll(async () => {
  PreferencesService.instance.prefs = await openKeyValueStore();
  standIn = await start();
  // Has to follow start(): appSettings carries the addresses of the ports actually listened on.
  Object.assign(config, configFromSettings(standIn.appSettings));
});

afterAll(async () => {
  Object.assign(config, savedConfig);
  await standIn.close();
});

it('signs in, reads the sample list and its reserved item', async () => {
  const auth = await client.authEmail(DEMO_EMAIL, DEMO_PASSWORD);
  // The store keeps the uid as a string, while authEmail returns a number.
  expect(signInStore.uid).toBe(String(auth.uid));
  demoUid = auth.uid;
  const listes = await client.loadListes();
  const sample = listes.find((l) => l.pid === settings.NUVELA_SAMPLE_LISTE_PID)!;
  expect(sample.nb).toBe(3);
  const elements = await client.loadElements(String(sample.id));
  const reserved = elements.find((e) => e.reserveIsreserve)!;
  expect(reserved.reserveNom).toBe('Tante Sophie');
  await client.dereserve(reserved);
  // Loaded again so that the check is on what the server stored, not on the object passed to
  // dereserve.
  const after = await client.loadElements(String(sample.id));
  expect(after.find((e) => e.id === reserved.id)!.reserveIsreserve).toBe(false);
});

it('saves a list and items as typed, and keeps their new order', async () => {
  // The accent, "%", "&" and the "+" of the description have a meaning of their own in URL-encoded
  // text, so a missing or doubled escaping step would change them.
  const titre = 'Noël 2026 : 100 % surprises & co';
  await client.addListe(
    new Liste({
      titre,
      description: 'Idées + envies',
      evenementDate: '24/12/2026',
      typeListe: 'NOEL',
      photoPath: 'c_2.jpg',
      adresseVoie: '3 place de la Mairie',
    }),
  );
  const liste = (await client.loadListes()).find((l) => l.titre === titre)!;
  expect(liste).toMatchObject({
    description: 'Idées + envies',
    photoPath: 'c_2.jpg',
    adresseVoie: '3 place de la Mairie',
  });
  for (const name of ['Écharpe', 'Gants', 'Bonnet']) {
    await client.addElement(String(liste.id), new Element({ titre: name, prix: '12,50 €' }));
  }
  const elements = await client.loadElements(String(liste.id));
  expect(elements.map((e) => e.titre)).toEqual(['Écharpe', 'Gants', 'Bonnet']);
  expect(elements[0].prix).toBe('12,50 €');
  // Sends the items as third, first, second, hence Bonnet, Écharpe, Gants below.
  await client.reorderElements(String(liste.id), [elements[2], elements[0], elements[1]]);
  expect((await client.loadElements(String(liste.id))).map((e) => e.titre)).toEqual([
    'Bonnet',
    'Écharpe',
    'Gants',
  ]);
  // elements still holds the order from before the move, so index 1 is Gants.
  await client.removeElement(elements[1]);
  expect(await client.loadElements(String(liste.id))).toHaveLength(2);
  await client.removeListe(liste.id!);
  expect((await client.loadListes()).some((l) => l.id === liste.id)).toBe(false);
});

it('reads a product through the service', async () => {
  const element = await client.efurl(`${standIn.siteUrl}/demo-shop/amazon/casque`);
  expect(element.titre).toBe('Casque audio sans fil pour enfants');
  // The demo page's metadata gives 39.90; the prefilled price is expected with a decimal comma.
  expect(element.prix).toBe('39,90');
});

it('reads the four status documents', async () => {
  expect((await client.checkMaintenance()).show).toBe(false);
  expect((await client.checkNews()).show).toBe(false);
  expect((await client.checkUpdate()).androidLastBuild).toBe(1);
  expect((await client.checkMaintenanceExternal()).maintenance).toBe(false);
});

it('creates an account, refuses a second one, and deletes it with its password', async () => {
  // Only the password differs from the next call, which succeeds, so the refused attempt must not
  // leave an account behind.
  await expect(client.createAccount('nina@nuvela.local', 'court', 'Nina')).rejects.toEqual(
    new MessageError('ERROR'),
  );
  await expect(client.createAccount('nina@nuvela.local', 'assez-long', 'Nina')).resolves.toBe('');
  await expect(client.createAccount('nina@nuvela.local', 'assez-long', 'Nina')).rejects.toEqual(
    new MessageError('ALREADY_EXIST'),
  );
  // deleteAccount takes just a password, so the account to delete comes from this sign-in.
  await client.authEmail('nina@nuvela.local', 'assez-long');
  await expect(client.deleteAccount('pas-le-bon')).rejects.toEqual(new StatusError(401));
  await expect(client.deleteAccount('assez-long')).resolves.toBe(true);
  await expect(client.loadListes()).rejects.toEqual(new StatusError(401));
});

it('signs in with a development social token, and answers 403 without an account', async () => {
  const known = standIn.issueDevSocialToken('google', DEMO_EMAIL);
  // The same uid as by e-mail: both ways of signing in lead to one account.
  await expect(client.authSocial('google', known, DEMO_EMAIL)).resolves.toMatchObject({
    uid: demoUid,
  });
  const unknown = standIn.issueDevSocialToken('apple', 'inconnu@nuvela.local');
  await expect(client.authSocial('apple', unknown, 'inconnu@nuvela.local')).rejects.toEqual(
    new StatusError(403),
  );
});
