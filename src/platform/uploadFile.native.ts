/**
 * Puts a picked picture into a multipart form. React Native's FormData streams a local file itself
 * when given its address, name and type, without reading it into memory here.
 */
import type { NamedFile } from './uploadFile';

export type { PickedFile } from './pickedFile';
export type { NamedFile } from './uploadFile';

export async function appendPickedFile(
  form: FormData,
  field: string,
  file: NamedFile,
): Promise<void> {
  // React Native's own form part: { uri, name, type }, which its FormData typing does not know.
  form.append(field, { uri: file.uri, name: file.name, type: file.mimeType } as unknown as Blob);
}
