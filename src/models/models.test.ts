/*
 * Pins how the model classes decode JSON answers and what their bare constructors start with.
 * Complete sample answers are decoded as they stand, then spread with one changed or removed key,
 * so a failure can be traced to that key alone. Values that are checked but not kept are tested
 * like the others: they must be absent from the record, yet a wrong type in them still has to
 * throw. The last block compares the fixed onboarding slides word for word.
 */
import {
  Auth,
  Element,
  Liste,
  Maintenance,
  MaintenanceExternal,
  News,
  ResultElement,
  ResultListe,
  slideList,
  Update,
} from './index';

/**
 * Each optional field is filled and the three counters differ (2, 1 and 9), so a field left out or
 * two counters swapped would show in the comparison. Tests spread this object rather than change
 * it, as they share it.
 */
const listeJson = {
  id: 5,
  titre: 'Naissance de Léa',
  pid: 'abc123',
  description: 'Notre liste',
  adresseVoie: '1 rue de la Paix',
  adresseCp: '75002',
  evenementDate: '24/12/2025',
  adresseVille: 'Paris',
  adressePays: 'France',
  cagnotte: 'https://pot.example/1',
  typeListe: 'naissance',
  photoPath: 'dist?u=header.jpg',
  notifonreservation: true,
  nbReserves: 2,
  nbWithMessages: 1,
  nb: 9,
  isVisible: true,
};

/**
 * Holds four keys that the decoder checks and then drops: transformLink, ordreLigne, reserveEmail
 * and reserveVisible. There is no "key" here, since the decoder derives it from the id.
 */
const elementJson = {
  id: 12,
  titre: 'Poussette',
  description: 'Bleue',
  picturePathUrl: 'https://img.example/p.jpg',
  prix: '199,90 €',
  originalLink: 'https://shop.example/p',
  transformLink: 'https://t.example/p',
  dnsDomain: 'shop.example',
  ordreLigne: 3,
  reserveNom: 'Mamie',
  reserveEmail: 'mamie@example.org',
  reserveMessage: 'Avec amour',
  reserveHash: 'h4sh',
  reserveIsreserve: true,
  reserveVisible: true,
};

/**
 * Removes the key from a shallow copy, so the shared sample stays whole for the tests that follow.
 * The key is really gone, which exercises the reader's missing-key path rather than its null path.
 */
const without = <T extends object>(obj: T, key: keyof T) => {
  const copy = { ...obj };
  delete copy[key];
  return copy;
};

describe('Liste.fromJson', () => {
  it('decodes every field', () => {
    // The unknown key must neither throw nor reach the record; as the comparison below is on the
    // whole object, a copied unknownKey would fail it.
    const liste = Liste.fromJson({ ...listeJson, unknownKey: [1, 2] });
    // The expected value is the sample minus isVisible, the one key that is required but not
    // stored.
    const { isVisible: _dropped, ...kept } = listeJson;
    expect(liste).toBeInstanceOf(Liste);
    expect({ ...liste }).toEqual(kept);
  });

  // The id belongs here too: it must come out undefined, not as the 0 that a new list starts with.
  it.each([
    'id',
    'description',
    'adresseVoie',
    'adresseCp',
    'evenementDate',
    'adresseVille',
    'adressePays',
    'cagnotte',
    'typeListe',
    'photoPath',
  ] as const)('reads an optional %s that is null or missing as absent', (key) => {
    expect(Liste.fromJson({ ...listeJson, [key]: null })[key]).toBeUndefined();
    expect(Liste.fromJson(without(listeJson, key))[key]).toBeUndefined();
  });

  // Each row changes one key of a valid answer, and the pattern names that key, so an error about
  // another field does not pass. For id 1.5 the reader sees a number that is not an integer and
  // throws 'Liste: "id" must be an integer, got the number 1.5'. Nothing is coerced: '3' is not
  // read as 3, nor 1 as true.
  it.each([
    ['"nbReserves" sent as the string "3"', { nbReserves: '3' }, /"nbReserves" must be an integer/],
    ['a fractional "nb"', { nb: 3.5 }, /"nb" must be an integer/],
    ['a fractional optional "id"', { id: 1.5 }, /"id" must be an integer/],
    ['"id" as text', { id: '5' }, /"id" must be an integer/],
    ['a numeric "titre"', { titre: 12 }, /"titre" must be a string/],
    ['a null "titre"', { titre: null }, /"titre" must be a string, got null/],
    ['a null "pid"', { pid: null }, /"pid"/],
    ['a boolean "description"', { description: false }, /"description" must be a string/],
    [
      '"notifonreservation" as 1',
      { notifonreservation: 1 },
      /"notifonreservation" must be a boolean/,
    ],
    ['"notifonreservation" as "true"', { notifonreservation: 'true' }, /must be a boolean/],
    ['a null "nbWithMessages"', { nbWithMessages: null }, /"nbWithMessages"/],
    ['a null "isVisible"', { isVisible: null }, /"isVisible" must be a boolean/],
    ['"isVisible" as text', { isVisible: 'yes' }, /"isVisible" must be a boolean/],
  ])('fails with a type error on %s', (_name, change, message) => {
    // One call checks the error class and the next its text, as toThrow takes a single
    // expectation. Decoding keeps no state, so the repeat gives the same error.
    expect(() => Liste.fromJson({ ...listeJson, ...change })).toThrow(TypeError);
    expect(() => Liste.fromJson({ ...listeJson, ...change })).toThrow(message);
  });

  // The keys read with readText, readInt or readBool. A new required field in the decoder belongs
  // in this list and in the sample answer.
  it.each([
    'titre',
    'pid',
    'notifonreservation',
    'nbReserves',
    'nbWithMessages',
    'nb',
    'isVisible',
  ] as const)('fails with a type error without the required %s', (key) => {
    expect(() => Liste.fromJson(without(listeJson, key))).toThrow(TypeError);
  });

  // The array case matters because typeof gives 'object' for arrays and for null alike; the reader
  // has to exclude both. As the table is not made up of arrays only, Jest passes [listeJson] whole
  // instead of spreading it into arguments.
  it.each([null, 'text', 42, [listeJson], undefined])('fails with a type error on %p', (json) => {
    expect(() => Liste.fromJson(json)).toThrow(TypeError);
  });
});

describe('new Liste()', () => {
  it('starts as a list unknown to the service', () => {
    const liste = new Liste();
    expect(liste).toMatchObject({
      id: 0,
      titre: '',
      pid: '',
      nbReserves: 0,
      nbWithMessages: 0,
      nb: 0,
      notifonreservation: false,
      cagnotte: '',
      adresseVille: '',
    });
    // Checked apart from the defaults above: these optional fields start undefined, whereas
    // cagnotte and adresseVille start as empty strings.
    for (const key of ['description', 'adresseVoie', 'adresseCp', 'evenementDate'] as const) {
      expect(liste[key]).toBeUndefined();
    }
    for (const key of ['adressePays', 'typeListe', 'photoPath'] as const) {
      expect(liste[key]).toBeUndefined();
    }
  });

  it('takes initial values and stays mutable', () => {
    // A partial init replaces just the fields it names, so id keeps its default 0.
    const liste = new Liste({ titre: 'Noël', typeListe: 'noel' });
    liste.nb = 4;
    expect(liste).toMatchObject({ titre: 'Noël', typeListe: 'noel', nb: 4, id: 0 });
  });
});

describe('Element.fromJson', () => {
  it('decodes every kept field', () => {
    const element = Element.fromJson(elementJson);
    expect(element).toBeInstanceOf(Element);
    // The whole record is compared, so a dropped key such as reserveEmail turning up on the item
    // would fail. The key is the id as text: 12 gives '12'.
    expect({ ...element }).toEqual({
      key: '12',
      id: 12,
      titre: 'Poussette',
      picturePathUrl: 'https://img.example/p.jpg',
      description: 'Bleue',
      prix: '199,90 €',
      originalLink: 'https://shop.example/p',
      dnsDomain: 'shop.example',
      reserveNom: 'Mamie',
      reserveMessage: 'Avec amour',
      reserveHash: 'h4sh',
      reserveIsreserve: true,
    });
  });

  // An id of 0 is a real id and gives the key '0', because the decoder compares with undefined and
  // does not test for a falsy value. A null or missing id gives the text 'null', so items without
  // an id share one key.
  it.each([
    ['"id": 12', { ...elementJson, id: 12 }, 12, '12'],
    ['"id": 0', { ...elementJson, id: 0 }, 0, '0'],
    ['"id": null', { ...elementJson, id: null }, undefined, 'null'],
    ['no "id"', without(elementJson, 'id'), undefined, 'null'],
  ])('with %s has id %p and key %p', (_name, json, id, key) => {
    const element = Element.fromJson(json);
    expect(element.id).toBe(id);
    expect(element.key).toBe(key);
  });

  // Null and missing both reach the fallback to false, so the flag is a boolean in each decoded
  // item.
  it.each([
    ['null', { ...elementJson, reserveIsreserve: null }],
    ['missing', without(elementJson, 'reserveIsreserve')],
    ['false', { ...elementJson, reserveIsreserve: false }],
  ])('decodes "reserveIsreserve" %s as not reserved', (_name, json) => {
    expect(Element.fromJson(json).reserveIsreserve).toBe(false);
  });

  // Only the title is required. The other texts come out undefined, not as the empty strings of a
  // new item, because the decoded undefined values overwrite the defaults.
  it('decodes the smallest item: a title only', () => {
    const element = Element.fromJson({ titre: 'Livre' });
    expect(element).toMatchObject({ key: 'null', titre: 'Livre', reserveIsreserve: false });
    for (const key of [
      'id',
      'picturePathUrl',
      'description',
      'prix',
      'originalLink',
      'dnsDomain',
      'reserveNom',
      'reserveMessage',
      'reserveHash',
    ] as const) {
      expect(element[key]).toBeUndefined();
    }
  });

  // The last five rows concern keys that are read and then thrown away: a wrong type there still
  // rejects the whole item. A price must be text, so the number 19.9 fails.
  it.each([
    ['no "titre"', without(elementJson, 'titre'), /"titre"/],
    ['a null "titre"', { ...elementJson, titre: null }, /"titre"/],
    ['"id" as text', { ...elementJson, id: '12' }, /"id" must be an integer/],
    ['a numeric "prix"', { ...elementJson, prix: 19.9 }, /"prix" must be a string/],
    ['"reserveIsreserve" as 0', { ...elementJson, reserveIsreserve: 0 }, /"reserveIsreserve"/],
    ['a numeric dropped "transformLink"', { ...elementJson, transformLink: 1 }, /"transformLink"/],
    ['a fractional dropped "ordreLigne"', { ...elementJson, ordreLigne: 1.5 }, /"ordreLigne"/],
    ['"ordreLigne" as text', { ...elementJson, ordreLigne: '3' }, /"ordreLigne"/],
    ['an object "reserveEmail"', { ...elementJson, reserveEmail: {} }, /"reserveEmail"/],
    ['"reserveVisible" as text', { ...elementJson, reserveVisible: 'no' }, /"reserveVisible"/],
  ])('fails with a type error on %s', (_name, json, message) => {
    expect(() => Element.fromJson(json)).toThrow(TypeError);
    expect(() => Element.fromJson(json)).toThrow(message);
  });
});

describe('new Element()', () => {
  it('starts as an item unknown to the service, without a key', () => {
    const element = new Element();
    // Unlike a decoded item without an id, whose key is the text 'null', a new item has no key at
    // all and an id of 0.
    expect({ ...element }).toEqual({
      key: undefined,
      id: 0,
      titre: '',
      picturePathUrl: '',
      description: '',
      prix: '',
      originalLink: '',
      dnsDomain: undefined,
      reserveNom: '',
      reserveMessage: '',
      reserveHash: undefined,
      reserveIsreserve: false,
    });
  });
});

// Both wrappers share one contract, so the same tests run for each with its own entry class and
// sample. The tests rely on both samples having a titre.
describe.each([
  ['ResultListe', ResultListe, Liste, listeJson],
  ['ResultElement', ResultElement, Element, elementJson],
] as const)('%s.fromJson', (_name, Result, Record, entry) => {
  it('decodes the entries in order and ignores other keys', () => {
    // Same entry with another title, so the order of the decoded entries can be told from the
    // titles.
    const second = { ...entry, titre: 'Second' };
    const result = Result.fromJson({ elements: [entry, second], total: 2 });
    expect(result.elements).toHaveLength(2);
    expect(result.elements[0]).toBeInstanceOf(Record);
    expect(result.elements.map((e) => e.titre)).toEqual([entry.titre, 'Second']);
  });

  // An empty array is a valid answer, distinct from a missing or null "elements", which throws
  // below.
  it('decodes "elements": [] as an empty list', () => {
    expect(Result.fromJson({ elements: [] }).elements).toEqual([]);
  });

  // The object with a 0 key looks like an array but fails Array.isArray, and so does the text,
  // although a string can be iterated.
  it.each([
    ['missing', {}],
    ['null', { elements: null }],
    ['an object', { elements: { 0: entry } }],
    ['a text', { elements: 'none' }],
  ])('fails when "elements" is %s', (_case, json) => {
    expect(() => Result.fromJson(json)).toThrow(TypeError);
    expect(() => Result.fromJson(json)).toThrow(/"elements"/);
  });

  it.each([
    ['null', null],
    ['a number', 3],
    ['an array', [entry]],
  ])('fails when an entry is %s', (_case, bad) => {
    // The good entry comes first so that the bad one has index 1; the message must give that
    // position, not just the name of the array.
    expect(() => Result.fromJson({ elements: [entry, bad] })).toThrow(/"elements\[1\]"/);
  });

  it('fails as a whole when one entry does not decode', () => {
    // The first entry decodes, then the title 7 of the second throws out of the map, so the caller
    // gets no partial list.
    expect(() => Result.fromJson({ elements: [entry, { ...entry, titre: 7 }] })).toThrow(TypeError);
  });

  it('fails on an answer that is not an object', () => {
    // A bare array of entries is refused before "elements" is looked up.
    expect(() => Result.fromJson([entry])).toThrow(TypeError);
  });
});

describe('Auth.fromJson', () => {
  const authJson = { uid: 42, accessToken: 'tok', email: 'a@example.org' };

  it('decodes the user id and token', () => {
    expect({ ...Auth.fromJson({ ...authJson, extra: 1 }) }).toEqual({
      uid: 42,
      accessToken: 'tok',
    });
  });

  // The email rows fail although the address is never stored, as its presence is part of the
  // check. The uid '42' is refused rather than parsed.
  it.each([
    ['without "email"', without(authJson, 'email')],
    ['with a null "email"', { ...authJson, email: null }],
    ['without "uid"', without(authJson, 'uid')],
    ['with "uid" as text', { ...authJson, uid: '42' }],
    ['with a null "accessToken"', { ...authJson, accessToken: null }],
    ['with a numeric "accessToken"', { ...authJson, accessToken: 5 }],
  ])('fails with a type error %s', (_name, json) => {
    expect(() => Auth.fromJson(json)).toThrow(TypeError);
  });
});

describe('notice records', () => {
  // Columns are the class, the answer and the exact fields kept. For Update the iOS build is
  // absent from the result and android_last_build becomes androidLastBuild. An empty message is
  // valid text.
  it.each([
    [Maintenance, { show: true, message: 'Coupure' }, { show: true, message: 'Coupure' }],
    [MaintenanceExternal, { maintenance: false, message: '' }, { maintenance: false, message: '' }],
    [News, { show: false, message: 'Nouveau' }, { show: false, message: 'Nouveau' }],
    [
      Update,
      { ios_last_build: 10, android_last_build: 12, message: 'MAJ' },
      { androidLastBuild: 12, message: 'MAJ' },
    ],
  ])('%p decodes its fields', (Record, json, fields) => {
    expect({ ...Record.fromJson(json) }).toEqual(fields);
  });

  // Each row breaks one rule of its class: a missing key, a null, a wrong type or a fraction. The
  // iOS build must be a whole number even though it is dropped.
  it.each([
    [Maintenance, { message: 'x' }],
    [Maintenance, { show: 'true', message: 'x' }],
    [Maintenance, { show: true, message: null }],
    [MaintenanceExternal, { maintenance: 0, message: 'x' }],
    [MaintenanceExternal, { maintenance: true }],
    [News, { show: true, message: 1 }],
    [News, null],
    [Update, { android_last_build: 12, message: 'x' }],
    [Update, { ios_last_build: 1.5, android_last_build: 12, message: 'x' }],
    [Update, { ios_last_build: 1, android_last_build: '12', message: 'x' }],
    [Update, { ios_last_build: 1, android_last_build: 12 }],
  ])('%p fails with a type error on %j', (Record, json) => {
    expect(() => Record.fromJson(json)).toThrow(TypeError);
  });
});

describe('slideList', () => {
  it('holds the three onboarding slides in order', () => {
    // Texts, pictures and order are all compared, so a wording change in the slides has to be made
    // here as well.
    expect(slideList.map((s) => ({ ...s }))).toEqual([
      {
        image: 'assets/image_shoes.png',
        title: 'Créez vos listes',
        description:
          'Créez en quelques clics vos listes de naissance, mariage, anniversaire ou cadeaux en tout genre !',
      },
      {
        image: 'assets/image_gift.png',
        title: 'Ajoutez tous vos cadeaux',
        description:
          "Ajoutez tous les cadeaux que vous souhaitez. Il n'y a pas de limitation de marchands, vous ajoutez les cadeaux des sites que vous désirez !",
      },
      {
        image: 'assets/image_ballon.png',
        title: 'Partagez à vos proches',
        description:
          "Partagez vos listes à vos proches en toute simplicité en leur communiquant un lien. Ils n'ont pas besoin de l'application pour participer !",
      },
    ]);
    expect(Object.isFrozen(slideList)).toBe(true);
  });
});
