/**
 * Puts a picked picture into a multipart form. In a browser (and in Node) FormData takes a Blob, so
 * the picture is read from its address first (blob: and data: addresses both work with fetch).
 * uploadFile.native.ts does it the React Native way.
 */
import type { PickedFile } from './pickedFile';

export type { PickedFile } from './pickedFile';

/** A picked file whose name and type are known. */
export type NamedFile = PickedFile & { name: string; mimeType: string };

export async function appendPickedFile(
  form: FormData,
  field: string,
  file: NamedFile,
): Promise<void> {
  const blob = await (await fetch(file.uri)).blob();
  const typed = blob.type === file.mimeType ? blob : new Blob([blob], { type: file.mimeType });
  form.append(field, typed, file.name);
}
