import { asJsonObject, readInt, readText } from './json';

/** The available-update notice. */
export class Update {
  /** Latest published Android build; an installed build below it is offered the update. */
  androidLastBuild: number;
  message: string;

  constructor(androidLastBuild = 0, message = '') {
    this.androidLastBuild = androidLastBuild;
    this.message = message;
  }

  static fromJson(json: unknown): Update {
    const obj = asJsonObject(json, 'Update');
    // Not kept, but still held to its type.
    readInt(obj, 'ios_last_build', 'Update');
    return new Update(
      readInt(obj, 'android_last_build', 'Update'),
      readText(obj, 'message', 'Update'),
    );
  }
}
