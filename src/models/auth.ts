import { asJsonObject, readInt, readText } from './json';

/** The answer to a sign-in. */
export class Auth {
  uid: number;
  accessToken: string;

  constructor(uid = 0, accessToken = '') {
    this.uid = uid;
    this.accessToken = accessToken;
  }

  static fromJson(json: unknown): Auth {
    const obj = asJsonObject(json, 'Auth');
    const uid = readInt(obj, 'uid', 'Auth');
    const accessToken = readText(obj, 'accessToken', 'Auth');
    // Not kept, but an answer without it is not a sign-in answer.
    readText(obj, 'email', 'Auth');
    return new Auth(uid, accessToken);
  }
}
